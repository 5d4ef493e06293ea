/*
 * Serves two alert-log listings through one shared handler, which resolves the account, then hands
 * its log version and a callback that builds the records to the route's cache.
 */
import type { FastifyInstance } from 'fastify';
import { BodyCache } from '../bodyCache';
import { shownFarmSeqs } from '../dashboard';
import type { Store } from '../db';
import { logRecord } from '../records';
import { accountNamed } from './scope';
import type { UserRow } from '../store/accounts';
import type { LogRow } from '../store/logs';

/** The newest @limit entries of the alert log: a company's across the farms it is shown, a farm's its own. */
export function logRoutes(app: FastifyInstance, store: Store, limit: number): void {
  const logOf = (path: string, entriesOf: (account: UserRow) => LogRow[]) => {
    // Each path has its own cache: both use account.seq as the key, so a shared one could mix up
    // the two listings.
    const answers = new BodyCache();
    app.get(path, async (request, reply) => {
      const account = accountNamed(store, request, request.query, 'seq');
      return answers.send(account.seq, store.scopes.logVersion(account.seq), () => entriesOf(account).map(logRecord), request, reply);
    });
  };
  logOf('/log/get_company_all', (account) => store.logs.ofFarms(shownFarmSeqs(store, account), limit));
  logOf('/log/get_my_all', (account) => store.logs.ofFarm(account.seq, limit));
}
