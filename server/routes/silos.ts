import type { FastifyInstance } from 'fastify';
import { isFarm } from '../../src/data/UserLevel';
import { TEXT_ROUTE } from '../bodies';
import { hourStamp } from '../clock';
import type { Store } from '../db';
import { oneSiloRecord, siloRecord } from '../records';
import { fieldsOf, HttpError, requiredText, serialField, siloTypeField, textField, unlessDuplicate } from '../requests';
import { makerCatalogue } from '../siloTypes';
import { accountNamed, siloNamed } from './scope';

/** One silo: read, change, register and remove; and the catalogue of the silo types a silo may be. */
export function siloRoutes(app: FastifyInstance, store: Store): void {
  app.get('/silos/get_one2/', async (request) => {
    const silo = siloNamed(store, request, request.query, 'seq');
    return oneSiloRecord(silo, store.accounts.bySeq(silo.farm_seq)!);
  });

  app.put('/silos/silo_update/:seq', TEXT_ROUTE, async (request) => {
    const silo = siloNamed(store, request, request.params, 'seq');
    const fields = fieldsOf(request.body);
    if (fields.farm_id !== undefined) {
      const farm = accountNamed(store, request, fields, 'farm_id');
      if (farm.seq !== silo.farm_seq) throw new HttpError(400, 'farm_id is not the farm of this silo');
    }
    const details = {
      silo_sn: fields.silo_sn === undefined ? silo.silo_sn : serialField(fields, silo.silo_sn),
      // a name of blanks alone would leave the silo unnamed on every card and list
      silo_name: fields.silo_name === undefined ? silo.silo_name : requiredText(fields, 'silo_name'),
      food_name: fields.food_name === undefined ? silo.food_name : requiredText(fields, 'food_name'),
      food_category: textField(fields, 'food_category', silo.food_category),
      memo: textField(fields, 'memo', silo.memo),
      silo_type: fields.silo_type === undefined ? silo.silo_type : siloTypeField(fields),
    };
    unlessDuplicate('Another silo has this serial number', () => store.silos.update(silo.seq, details));
    return siloRecord(store.silos.bySeq(silo.seq)!);
  });

  app.post('/silos', TEXT_ROUTE, async (request) => {
    const fields = fieldsOf(request.body);
    const farm = accountNamed(store, request, fields, 'farm_id');
    if (!isFarm(farm.auth)) throw new HttpError(400, 'farm_id is not a farm');
    const silo = {
      farm_seq: farm.seq,
      silo_sn: serialField(fields),
      silo_name: requiredText(fields, 'silo_name'),
      food_name: requiredText(fields, 'food_name'),
      food_category: textField(fields, 'food_category', ''),
      memo: '',
      silo_type: siloTypeField(fields),
      // a freshly mounted device reports at once, on a bin just filled
      running: 1,
      per: 100,
      humidity: 50,
      temperature: 20,
      door: 0,
      charge: 100,
      daily_use: 5,
    };
    const seq = unlessDuplicate('A silo with this serial number is registered', () => store.silos.insert(silo));
    store.history.record(seq, hourStamp(new Date()), silo.per, silo.door);
    return { seq };
  });

  app.delete('/silos/destroy/:seq', async (request) => {
    const silo = siloNamed(store, request, request.params, 'seq');
    store.silos.delete(silo.seq);
    return { detail: 'Silo deleted' };
  });

  app.get('/silo_data', async () => makerCatalogue());
}
