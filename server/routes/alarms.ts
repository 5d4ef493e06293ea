import type { FastifyInstance } from 'fastify';
import type { Store } from '../db';
import { alarmRecord } from '../records';
import { fieldsOf, HttpError, integerField, parseSeq } from '../requests';
import { accountNamed, siloNamed } from './scope';

/** A silo's low-level alarm: the level it sounds below, and whether it is on. */
export function alarmRoutes(app: FastifyInstance, store: Store): void {
  app.get('/except_alarm/get_alarm', async (request) => {
    const silo = siloNamed(store, request, request.query, 'silo_seq');
    const alarm = store.alarms.of(silo.seq);
    return alarm ? alarmRecord(alarm) : {};
  });

  app.put('/except_alarm/update_except_alarm/:silo_seq', async (request) => {
    const silo = siloNamed(store, request, request.params, 'silo_seq');
    const fields = fieldsOf(request.body);
    if (fields.silo_seq !== undefined && parseSeq(fields.silo_seq, 'silo_seq') !== silo.seq) {
      throw new HttpError(400, 'silo_seq differs from the silo in the path');
    }
    const owner = accountNamed(store, request, fields, 'user_seq');
    const range = integerField(fields, 'a_range');
    if (range < 0 || range > 100) throw new HttpError(400, 'a_range must be 0 to 100');
    const status = fields.status;
    if (typeof status !== 'boolean' && status !== 0 && status !== 1) throw new HttpError(400, 'status must be true or false');
    const alarm = { silo_seq: silo.seq, user_seq: owner.seq, a_range: range, status: Number(status) };
    store.alarms.put(alarm);
    return alarmRecord(alarm);
  });
}
