import type { FastifyInstance } from 'fastify';
import type { Store } from '../db';
import { dayPointRecord } from '../records';
import { dateQuery, type Fields } from '../requests';
import { siloNamed } from './scope';

/** A silo's fill level day by day, for its chart. */
export function historyRoutes(app: FastifyInstance, store: Store): void {
  app.get('/silos/get_silo_list', async (request) => {
    const query = request.query as Fields;
    const silo = siloNamed(store, request, query, 'seq');
    const points = store.history.daily(silo.seq, dateQuery(query.start_date, 'start_date'), dateQuery(query.end_date, 'end_date'));
    return [points.map(dayPointRecord)];
  });
}
