import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { authenticate, checkCredentials, hashPassword, openSession, verifyPassword } from './auth';
import { Store } from './db';
import { call, login, PASSWORD, signIn, startTestServer, tempDir, type Session, type TestServer, withTempStore } from './testing';

test('passwords are salted and verified by scrypt', async () => {
  const [a, b] = [await hashPassword('secret'), await hashPassword('secret')];
  assert.notEqual(a, b, 'two hashes of one password differ by their salt');
  assert.ok(!a.includes('secret'));
  assert.equal(await verifyPassword('secret', a), true);
  assert.equal(await verifyPassword('Secret', a), false);
  assert.equal(await verifyPassword('secret', 'md5$abc'), false);
});

test('a token serves only an unexpired session of an account that may still sign in', () =>
  withTempStore((store) => {
    const account = (user_id: string, extra = {}) =>
      store.accounts.bySeq(store.accounts.insert({ user_id, password_hash: null, auth: '2', ...extra }))!;
    const [active, disabled, left] = [account('active'), account('disabled', { is_activate: '0' }), account('left')];
    const tokens = { live: openSession(store, active), expired: openSession(store, active, Date.now() - 31 * 86_400_000) };
    const others = { disabled: openSession(store, disabled), left: openSession(store, left) };
    store.accounts.setStatus(left.seq, 1);
    assert.equal(authenticate(store, `Bearer ${tokens.live}`).user.seq, active.seq);
    for (const token of [tokens.expired, others.disabled, others.left]) {
      assert.throws(() => authenticate(store, `Bearer ${token}`), { statusCode: 401 });
    }
  }));

test('the server’s tidying removes the rows of expired sessions and keeps the live ones', async () => {
  const dataDir = await tempDir();
  const store = new Store(dataDir);
  const seq = store.accounts.insert({ user_id: 'farm', password_hash: null, auth: '2' });
  const user = store.accounts.bySeq(seq)!;
  openSession(store, user);
  openSession(store, user, Date.now() - 31 * 86_400_000);
  store.close();
  const server = await startTestServer({ dataDir });
  await server.close();
  const db = new Database(path.join(dataDir, 'silo.db'), { readonly: true });
  try {
    assert.equal(db.prepare('SELECT COUNT(*) FROM tokens').pluck().get(), 1);
  } finally {
    db.close();
    await rm(dataDir, { recursive: true, force: true });
  }
});

test('a sign-in checked against a password that changes meanwhile opens no session', () =>
  withTempStore(async (store) => {
    const seq = store.accounts.insert({ user_id: 'farm', password_hash: await hashPassword('old-secret'), auth: '2' });
    // the account is read at once and the hash takes a while; the change lands in between
    const pending = checkCredentials(store, 'farm', 'old-secret');
    store.accounts.setPasswordHash(seq, await hashPassword('new-secret'));
    store.sessions.deleteAllOf(seq);
    const checked = await pending;
    assert.equal(checked?.seq, seq, 'the old password was right when the account was read');
    assert.equal(openSession(store, checked), undefined);
    assert.equal(typeof openSession(store, store.accounts.bySeq(seq)!), 'string', 'the account as it is now may sign in');
  }));

const register = (server: TestServer, fields: Record<string, string>) =>
  call(server.mainUrl + '/users/insert', { multipart: { user_password: 'pw-1234', ...fields } });

describe('sign-in and registration', () => {
  let server: TestServer;
  before(async () => {
    // more sign-ups than one address may make in an hour
    server = await startTestServer({ registrationLimit: { max: 100, windowMs: 60_000 } });
    assert.equal((await register(server, { user_id: 'leaver' })).status, 200);
    const leaver = await signIn(server, 'leaver', 'pw-1234');
    assert.equal((await leaver.main(`/users/status/${leaver.seq}`, { method: 'PUT', json: { status: 1 } })).status, 200);
  });
  after(() => server.close());

  test('each outcome of a sign-in', async () => {
    const cases = [
      { id: 'demo-farmer', pw: 'wrong', status: 401 },
      { id: 'nobody', pw: PASSWORD, status: 401 },
      { id: 'demo-farmer', pw: '', status: 401 },
      { id: 'leaver', pw: 'pw-1234', status: 200, body: { detail: 'delete_user' } },
      { id: 'leaver', pw: 'wrong', status: 401 },
      { id: 'demo-disabled', pw: PASSWORD, status: 200, body: { detail: 'Disabled User' } },
      { id: 'demo-disabled', pw: 'wrong', status: 401 },
    ];
    for (const c of cases) {
      const reply = await login(server, c.id, c.pw);
      assert.equal(reply.status, c.status, `${c.id} / "${c.pw}": ${reply.text}`);
      if (c.body) assert.deepEqual(reply.body, c.body, c.id);
      else assert.equal(typeof reply.body.detail, 'string', 'a refusal is JSON too');
    }
  });

  test('a successful sign-in carries a bearer token and the account, never its hash', async () => {
    const reply = await login(server, 'demo-farmer', PASSWORD, 'push-token-1');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.token_type, 'bearer');
    assert.match(reply.body.access_token, /^[A-Za-z0-9_-]{40,}$/);
    const info = reply.body.info;
    assert.equal(typeof info.seq, 'number');
    assert.equal(info.auth, '2');
    assert.equal(info.company_seq, null);
    assert.equal(info.last_name + info.first_name, '김민수');
    assert.match(info.phone, /^010-\d{4}-\d{4}$/);
    assert.equal(typeof info.company_name, 'string');
    assert.ok(!/scrypt|password/.test(reply.text));
  });

  test('company_seq names the company an account belongs to', async () => {
    const company = await signIn(server, 'demo-company');
    for (const id of ['demo-company', 'demo-agency', 'demo-affiliate']) {
      assert.equal((await signIn(server, id)).info.company_seq, company.seq, id);
    }
  });

  test('a taken id is refused with 409, and the holder keeps the password', async () => {
    const reply = await register(server, { user_id: 'demo-farmer', user_password: 'taken-over' });
    assert.equal(reply.status, 409);
    assert.equal(typeof reply.body.detail, 'string');
    assert.equal((await login(server, 'demo-farmer', 'taken-over')).status, 401);
  });

  test('registration opens a personal, active account whatever the form claims', async () => {
    const reply = await register(server, { user_id: 'climber', auth: '10', is_activate: '0', phone: '01098765432', last_name: '오' });
    assert.equal(reply.status, 200, reply.text);
    const session = await signIn(server, 'climber', 'pw-1234');
    assert.equal(session.info.auth, '1');
    assert.equal(session.info.phone, '010-9876-5432');
    assert.equal(session.info.last_name, '오');
    const adminOnly = await session.main('/silos/user/m_dashboard_for_cache?USER_SEQ=1');
    assert.equal(adminOnly.status, 403);
  });

  test('text longer than its field allows is refused with 400 naming the field; text at the limit is taken', async () => {
    const cases: [string, number][] = [
      ['user_id', 50],
      ['user_password', 128],
      ['user_email', 254],
      ['last_name', 50],
      ['company_name', 100],
      ['animalCnt', 20],
      ['address', 200],
      ['address_detail', 200],
      ['phone', 30],
      ['token', 512],
    ];
    for (const [field, limit] of cases) {
      const id = `long-${field}`.slice(0, 20);
      const tooLong = await register(server, { user_id: id, [field]: 'ㄱ'.repeat(limit + 1) });
      assert.equal(tooLong.status, 400, `${field}: ${tooLong.text}`);
      assert.match(tooLong.body.detail, new RegExp(`^${field} `));
      const atLimit = await register(server, { user_id: id, [field]: field === 'user_id' ? 'i'.repeat(limit) : 'ㄱ'.repeat(limit) });
      assert.equal(atLimit.status, 200, `${field} at ${limit}: ${atLimit.text}`);
    }
    const signInTooLong = await login(server, 'demo-farmer', 'p'.repeat(129));
    assert.equal(signInTooLong.status, 400);
  });

  test('sign-ins past the limit of an address are 429 with a JSON body, the right password included; another address signs in', async () => {
    const limited = await startTestServer({ signInLimit: { perPair: 2, windowMs: 1_500 } });
    try {
      const started = Date.now();
      for (const expected of [401, 401, 429]) assert.equal((await login(limited, 'demo-farmer', 'wrong')).status, expected);
      const waiting = await login(limited, 'demo-farmer');
      assert.equal(waiting.status, 429);
      assert.equal(typeof waiting.body.detail, 'string');
      assert.ok(Number(waiting.headers.get('retry-after')) >= 1);
      assert.equal((await login(limited, 'demo-agency')).status, 200, 'other ids sign in as before');
      assert.equal((await login(limited, 'demo-farmer', PASSWORD, '', '127.0.0.2')).status, 200, 'the owner, from elsewhere');

      let reply = waiting;
      while (reply.status === 429 && Date.now() - started < 10_000) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        reply = await login(limited, 'demo-farmer');
      }
      assert.equal(reply.status, 200, reply.text);
      assert.ok(Date.now() - started >= 1_500, 'not before the window was over');
    } finally {
      await limited.close();
    }
  });

  test('texts are counted in characters after NFC; broken text, control characters and ids outside plain ASCII are refused', async () => {
    const json = (fields: Record<string, string>) =>
      call(server.mainUrl + '/users/insert', { json: { user_password: 'pw-1234', ...fields } });
    const taken: [string, Record<string, string>][] = [
      ['50 emoji in a 50-character name', { user_id: 'emoji', last_name: '🐄'.repeat(50) }],
      ['50 letters written decomposed', { user_id: 'decomposed', last_name: 'e\u0301'.repeat(50) }],
      ['an id of every allowed sign', { user_id: 'Farm.2_b-c@x' }],
    ];
    for (const [label, fields] of taken) assert.equal((await json(fields)).status, 200, label);
    const refused: [string, Record<string, string>][] = [
      ['51 emoji', { user_id: 'emoji51', last_name: '🐄'.repeat(51) }],
      ['a lone surrogate', { user_id: 'surrogate', last_name: 'x\ud800y' }],
      ['NUL in a name', { user_id: 'nul-name', first_name: 'a\u0000b' }],
      ['a tab in a name', { user_id: 'tab-name', company_name: 'a\tb' }],
      ['NUL after a known id', { user_id: 'demo-farmer\u0000' }],
      ['a zero-width space after a known id', { user_id: 'demo-farmer\u200b' }],
      ['a Cyrillic look-alike of a known id', { user_id: 'demо-farmer' }],
      ['a space inside an id', { user_id: 'two words' }],
    ];
    for (const [label, fields] of refused) {
      const reply = await json(fields);
      assert.equal(reply.status, 400, `${label}: ${reply.text}`);
    }
    assert.equal((await login(server, 'demo-farmer\u0000')).status, 400, 'nor does a NUL reach the sign-in');
  });

  test('ids that look alike are one account: registered once, and either form signs in to it', async () => {
    assert.equal((await register(server, { user_id: 'Look.Alike', last_name: '\u200b\u3164' })).status, 200);
    for (const id of ['look.alike', 'LOOK.ALIKE', 'Ｌｏｏｋ.Ａｌｉｋｅ', ' Look.Alike ']) {
      const reply = await register(server, { user_id: id, user_password: 'taken-over' });
      assert.equal(reply.status, 409, `${id}: ${reply.text}`);
    }
    for (const id of ['LOOK.alike', 'Ｌｏｏｋ.Ａｌｉｋｅ ']) {
      const reply = await login(server, id, 'pw-1234');
      assert.equal(reply.status, 200, id);
      assert.equal(reply.body.info.user_id, 'Look.Alike', 'the account as registered');
      assert.equal(reply.body.info.last_name, '', 'a name of invisible characters is no name');
    }
    const reordered = await register(server, { user_id: 'reordered', first_name: 'evil\u202egpj.exe' });
    assert.equal(reordered.status, 400, 'a bidirectional control in any text');
  });

  test('registration without an id or a password is refused', async () => {
    const incomplete: Record<string, string>[] = [
      { user_id: '' },
      { user_id: '   ' },
      { user_id: 'no-password', user_password: '' },
      { user_password: 'x' },
    ];
    for (const fields of incomplete) {
      assert.equal((await register(server, fields)).status, 400, JSON.stringify(fields));
    }
  });
});

describe('sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const dashboard = (s: Session, token?: string) => call(`${server.mainUrl}/silos/user/m_dashboard_for_cache?USER_SEQ=${s.seq}`, { token });
  const log = (s: Session, token?: string) => call(`${server.monitorUrl}/log/get_my_all?seq=${s.seq}`, { token });

  test('every endpoint but sign-in and registration wants a valid token, on both APIs', async () => {
    const farmer = await signIn(server, 'demo-farmer');
    for (const request of [dashboard, log]) {
      assert.equal((await request(farmer, farmer.token)).status, 200);
      for (const token of [undefined, 'not-a-token', farmer.token.slice(1)]) {
        const reply = await request(farmer, token);
        assert.equal(reply.status, 401, `token ${token}`);
        assert.equal(typeof reply.body.detail, 'string');
      }
    }
    const malformed = await call(`${server.mainUrl}/silo_data`, { headers: { authorization: `Basic ${farmer.token}` } });
    assert.equal(malformed.status, 401);
  });

  test('an account holds its ten newest sessions: an eleventh sign-in ends the oldest', async () => {
    const sessions = [];
    for (let i = 0; i < 12; i++) sessions.push(await signIn(server, 'demo-agency'));
    const statuses = await Promise.all(sessions.map(async (s) => (await dashboard(s, s.token)).status));
    assert.deepEqual(statuses, [401, 401, ...Array<number>(10).fill(200)]);
  });

  test('logout revokes the presented token and no other', async () => {
    const first = await signIn(server, 'demo-farmer');
    const second = await signIn(server, 'demo-farmer');
    const out = await first.main('/users/logout', { method: 'DELETE', headers: { 'content-type': 'application/json' } });
    assert.equal(out.status, 200, out.text);
    assert.equal((await dashboard(first, first.token)).status, 401);
    assert.equal((await dashboard(second, second.token)).status, 200);
  });

  test('a password change ends every session and only the new password signs in', async () => {
    const a = await signIn(server, 'demo-agency');
    const b = await signIn(server, 'demo-agency');
    const reply = await a.main(`/users/pwd_change/${a.seq}`, { json: { user_password: 'new-secret' } });
    assert.equal(reply.status, 200, reply.text);
    assert.equal((await dashboard(a, a.token)).status, 401);
    assert.equal((await dashboard(b, b.token)).status, 401);
    assert.equal((await login(server, 'demo-agency')).status, 401);
    await signIn(server, 'demo-agency', 'new-secret');
  });

  test('leaving the service ends the sessions of the account for good', async () => {
    const company = await signIn(server, 'demo-company');
    assert.equal((await company.main(`/users/status/${company.seq}`, { method: 'PUT', json: { status: 1 } })).status, 200);
    assert.equal((await dashboard(company, company.token)).status, 401);
    // taken back by the administrator, the account signs in afresh; its old session stays ended
    const admin = await signIn(server, 'demo-admin');
    assert.equal((await admin.main(`/users/status/${company.seq}`, { method: 'PUT', json: { status: 0 } })).status, 200);
    assert.equal((await dashboard(company, company.token)).status, 401);
    await signIn(server, 'demo-company');
  });
});

describe('account changes', () => {
  let server: TestServer;
  let farmer: Session;
  let affiliate: Session;
  before(async () => {
    server = await startTestServer();
    farmer = await signIn(server, 'demo-farmer');
    affiliate = await signIn(server, 'demo-affiliate');
  });
  after(() => server.close());

  test('are only for the account holder', async () => {
    // the agency is above this farm, and still may not change its account
    const agency = await signIn(server, 'demo-agency');
    for (const actor of [farmer, agency]) {
      const leave = await actor.main(`/users/status/${affiliate.seq}`, { method: 'PUT', json: { status: 1 } });
      assert.equal(leave.status, 403);
      const password = await actor.main(`/users/pwd_change/${affiliate.seq}`, { json: { user_password: 'mine-now' } });
      assert.equal(password.status, 403);
    }
    await signIn(server, 'demo-affiliate');
  });

  test('refuse a bad seq, an empty password and an unknown status', async () => {
    const cases = [
      { path: `/users/pwd_change/${farmer.seq}`, method: 'POST', json: { user_password: '' }, status: 400 },
      { path: `/users/pwd_change/${farmer.seq}`, method: 'POST', json: {}, status: 400 },
      { path: `/users/status/${farmer.seq}`, method: 'PUT', json: { status: 7 }, status: 400 },
      { path: '/users/status/0', method: 'PUT', json: { status: 1 }, status: 400 },
      { path: '/users/status/-1', method: 'PUT', json: { status: 1 }, status: 400 },
      { path: '/users/status/1e3', method: 'PUT', json: { status: 1 }, status: 400 },
    ];
    for (const c of cases) {
      const reply = await farmer.main(c.path, { method: c.method, json: c.json });
      assert.equal(reply.status, c.status, `${c.method} ${c.path} ${JSON.stringify(c.json)}: ${reply.text}`);
    }
    await signIn(server, 'demo-farmer');
  });

  test('the administrator may change any account', async () => {
    const admin = await signIn(server, 'demo-admin');
    const reply = await admin.main(`/users/pwd_change/${affiliate.seq}`, { json: { user_password: 'reset-1' } });
    assert.equal(reply.status, 200);
    await signIn(server, 'demo-affiliate', 'reset-1');
    assert.equal((await admin.main('/users/status/99999', { method: 'PUT', json: { status: 1 } })).status, 404);
  });
});
