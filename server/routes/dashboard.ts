import type { FastifyInstance } from 'fastify';
import { BodyCache } from '../bodyCache';
import { dashboardFor } from '../dashboard';
import type { Store } from '../db';
import { accountNamed } from './scope';

/** The tree a dashboard draws for an account, kept until the accounts or silos change. */
export function dashboardRoutes(app: FastifyInstance, store: Store): void {
  const dashboards = new BodyCache(() => store.dashboardVersion);
  app.get('/silos/user/m_dashboard_for_cache', async (request, reply) => {
    const account = accountNamed(store, request, request.query, 'USER_SEQ');
    return dashboards.send(account.seq, () => dashboardFor(store, account), request, reply);
  });
}
