import type { FastifyInstance, FastifyRequest } from 'fastify';
import { canonicalId } from '../../src/data/textRules';
import { isCompany } from '../../src/data/UserLevel';
import { checkCredentials, closeSession, hashPassword, openSession, requireSelf } from '../auth';
import { TEXT_ROUTE } from '../bodies';
import type { Store } from '../db';
import type { Quota } from '../quota';
import { accountInfo } from '../records';
import {
  fieldsOf,
  formatPhone,
  HttpError,
  idField,
  integerField,
  optionalText,
  parseSeq,
  textField,
  unlessDuplicate,
  type Fields,
} from '../requests';
import type { SignInLimiter } from '../signInLimit';
import { viewer } from './scope';
import type { UserRow } from '../store/accounts';

/** The company an account belongs to: itself for a company, else the nearest company above it. */
function companyOf(store: Store, user: UserRow): number | null {
  for (
    let account: UserRow | undefined = user;
    account;
    account = account.parent_seq ? store.accounts.bySeq(account.parent_seq) : undefined
  ) {
    if (isCompany(account.auth)) return account.seq;
  }
  return null;
}

/** A password being set: taken as typed, blanks and all, but never empty. */
function newPassword(fields: Fields): string {
  const password = textField(fields, 'user_password');
  if (password === '') throw new HttpError(400, 'user_password must not be empty');
  return password;
}

/** Sign-in, registration, sign-out, and the account holder's changes to the account. */
export function accountRoutes(app: FastifyInstance, store: Store, limiter: SignInLimiter, registrations: Quota): void {
  app.post('/users/loginApp', { config: { open: true }, ...TEXT_ROUTE }, async (request) => {
    const fields = fieldsOf(request.body);
    // full-width letters and spaces around the id sign in as the id itself
    const [userId, password] = [canonicalId(textField(fields, 'username')), textField(fields, 'password')];
    const user = await limiter.attempt(userId, request.ip, () => checkCredentials(store, userId, password));
    if (!user) throw new HttpError(401, 'Incorrect username or password');
    if (user.status === 1) return { detail: 'delete_user' };
    if (user.is_activate === '0') return { detail: 'Disabled User' };
    const accessToken = openSession(store, user);
    if (!accessToken) throw new HttpError(401, 'Incorrect username or password');
    const pushToken = textField(fields, 'token', '');
    // "reject" is the client's word for push turned off; an empty token has merely not arrived yet
    if (pushToken === 'reject') store.accounts.setPushToken(user.seq, null);
    else if (pushToken !== '') store.accounts.setPushToken(user.seq, pushToken);
    return { access_token: accessToken, token_type: 'bearer', info: accountInfo(user, companyOf(store, user)) };
  });

  app.post('/users/insert', { config: { open: true }, ...TEXT_ROUTE }, async (request) => {
    const fields = fieldsOf(request.body);
    const userId = idField(fields, 'user_id');
    const password = newPassword(fields);
    const optional = (name: string) => optionalText(fields, name);
    const account = {
      user_id: userId,
      // a public sign-up only ever opens a personal account, whatever level the form claims
      auth: '1' as const,
      email: optional('user_email'),
      last_name: optional('last_name'),
      first_name: optional('first_name'),
      company_name: optional('company_name'),
      animal_type: optional('animalType'),
      animal_cnt: optional('animalCnt'),
      address: optional('address'),
      address_detail: optional('address_detail'),
      phone: formatPhone(optional('phone')),
      push_token: optional('token') || null,
    };
    // counted before the hash, so a burst gets no more hashes than the quota
    registrations.take(request.ip);
    const passwordHash = await limiter.hashInTurn(() => hashPassword(password));
    return { seq: unlessDuplicate('This id is taken', () => store.accounts.insert({ ...account, password_hash: passwordHash })) };
  });

  app.delete('/users/logout', async (request) => {
    closeSession(store, request.session!.token);
    return { detail: 'Logged out' };
  });

  /** Loads the account an account change is for: one's own, or any for the administrator. */
  const ownAccount = (request: FastifyRequest) => {
    const seq = parseSeq((request.params as Fields).seq, 'seq');
    requireSelf(viewer(request), seq);
    const account = store.accounts.bySeq(seq);
    if (!account) throw new HttpError(404, 'No such account');
    return account;
  };

  app.put('/users/status/:seq', async (request) => {
    const account = ownAccount(request);
    const status = integerField(fieldsOf(request.body), 'status');
    if (status !== 0 && status !== 1) throw new HttpError(400, 'status must be 0 or 1');
    store.accounts.setStatus(account.seq, status);
    if (status === 1) store.sessions.deleteAllOf(account.seq);
    return { detail: 'Status changed' };
  });

  app.post('/users/pwd_change/:seq', TEXT_ROUTE, async (request) => {
    const account = ownAccount(request);
    const password = newPassword(fieldsOf(request.body));
    store.accounts.setPasswordHash(account.seq, await limiter.hashInTurn(() => hashPassword(password)));
    // every session signs in again with the new password
    store.sessions.deleteAllOf(account.seq);
    return { detail: 'Password changed' };
  });
}
