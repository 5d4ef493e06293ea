import type { FastifyInstance } from 'fastify';
import { BodyCache } from '../bodyCache';
import { dashboardFor } from '../dashboard';
import type { Store } from '../db';
import { accountNamed } from './scope';
import { isAdministrator } from '../../src/data/UserLevel';

/** The tree a dashboard draws for an account, kept until the accounts or silos it shows change. */
export function dashboardRoutes(app: FastifyInstance, store: Store): void {
  const dashboards = new BodyCache();
  app.get('/silos/user/m_dashboard_for_cache', async (request, reply) => {
    const account = accountNamed(store, request, request.query, 'USER_SEQ');
    const version = isAdministrator(account.auth) ? store.scopes.totalsVersion : store.scopes.treeVersion(account.seq);
    return dashboards.send(account.seq, version, () => dashboardFor(store, account), request, reply);
  });
}
