/*
 * Pins down, endpoint by endpoint, the request that goes out and the `Outcome` that comes back.
 * Each test fakes the answer, makes the call through `exchangeOf`, and compares the request sent,
 * the outcome, or both. The tables follow what endpoints have in common: shared refusals, lost
 * answers, writes that look only at the status, and reads that decode a body. A token is in the
 * account store before each test, and the cases about nobody being signed in empty the store
 * first, because a 401 means something different then.
 */
import * as endpoints from './endpoints';
import type { Outcome } from './outcome';
import { useAccount } from '../account/AccountContext';
import { settings } from '../core/settings';
import type { UserLevel } from '../data/UserLevel';
import { oneSilo } from '../testing/detailFixture';
import { fakeFetch, type Answer, type SentRequest } from '../testing/fakeFetch';
import { asSeq } from '../testing/userSeq';

const api = settings.apiBaseUrl;
const monitor = settings.monitorBaseUrl;
/**
 * Headers are compared as plain objects with `toEqual`, so a missing or extra header fails, and so
 * does a name in different letter case. That is why `updateAlarm` and `fetchAlarm` spell out their
 * own sets below instead of using this one.
 */
const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json', Authorization: 'Bearer tok' };
const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json', Authorization: 'Bearer tok' };

// Replaces the whole store state, so a test that emptied the store does not affect the next one.
beforeEach(() => useAccount.setState({ accessToken: 'tok' }, true));

/**
 * Spreads a multipart body into its name and value pairs. A list keeps the order and any repeated
 * field, both of which an object would hide.
 */
const partsOf = (body: unknown) => [...(body as Iterable<[string, string]>)];

/**
 * The list of sent requests fills while the call runs, so its first entry is read only after the
 * await. Only that first request is returned; a second one made by the same call would go
 * unnoticed here.
 */
async function exchangeOf<T>(call: () => Promise<Outcome<T>>, answer: Answer): Promise<[SentRequest, Outcome<T>]> {
  const sent = fakeFetch(answer);
  const outcome = await call();
  return [sent[0], outcome];
}

/** What every endpoint shares: how a refusal, an ended session and a lost answer come out. */
describe.each([
  ['signIn', () => endpoints.signIn('a', 'b', 't')],
  ['fetchDashboard', () => endpoints.fetchDashboard(asSeq(7))],
  ['destroySilo', () => endpoints.destroySilo(5)],
  ['fetchLogs', () => endpoints.fetchLogs('/log/get_my_all', asSeq('7'))],
] as [string, () => Promise<Outcome<unknown>>][])('%s', (_, call) => {
  // Expected outcomes name only the fields that matter: `toEqual` ignores undefined properties, so
  // a refusal without a readable reason needs no `reason` key. The wait comes from a header text
  // and is turned into a number, '90' into 90. The 401 row relies on the token set in
  // `beforeEach`, and holds even for `signIn` when a token is present.
  it.each([
    ['a refusal with the server’s reason', { status: 409, body: { detail: 'taken' } }, { kind: 'refused', status: 409, reason: 'taken' }],
    ['a refusal that is not JSON', { status: 502, raw: '<html>' }, { kind: 'refused', status: 502 }],
    [
      'a limit with its wait',
      { status: 429, body: {}, headers: { 'Retry-After': '90' } },
      { kind: 'refused', status: 429, retryAfterSeconds: 90 },
    ],
    ['a 401 to a request with the token', { status: 401, body: { detail: 'Not authenticated' } }, { kind: 'signedOut' }],
  ] as [string, Answer, Outcome<unknown>][])('%s', async (__, answer, outcome) => {
    expect((await exchangeOf(call, answer))[1]).toEqual(outcome);
  });

  it('takes a 401 without a token for a refusal: nobody was signed in', async () => {
    // The only difference from the 401 row above is the empty store, so the presence of a token
    // alone decides between `signedOut` and an ordinary refusal.
    useAccount.setState({}, true);
    expect((await exchangeOf(call, { status: 401, body: {} }))[1]).toEqual({ kind: 'refused', status: 401 });
  });
});

// A lost answer to a write may have been carried out; a read, or a sign-in whose token never came, changed nothing here.
it.each<[string, () => Promise<Outcome<unknown>>, Outcome<unknown>]>([
  ['signIn', () => endpoints.signIn('a', 'b', 't'), { kind: 'unreachable' }],
  ['fetchDashboard', () => endpoints.fetchDashboard(asSeq(7)), { kind: 'unreachable' }],
  ['fetchLogs', () => endpoints.fetchLogs('/log/get_my_all', asSeq('7')), { kind: 'unreachable' }],
  ['destroySilo', () => endpoints.destroySilo(5), { kind: 'unknown' }],
  ['updateAlarm', () => endpoints.updateAlarm(5, { silo_seq: 5, user_seq: 7, a_range: 30, status: true }), { kind: 'unknown' }],
  ['signUp', () => endpoints.signUp({} as endpoints.SignUpForm), { kind: 'unknown' }],
])('%s without an answer', async (_, call, outcome) => {
  // `fetch` rejects with a TypeError when the network fails. The error is the same in all rows, so
  // the endpoint itself must determine whether the loss counts as `unreachable` or `unknown`.
  // Callers depend on the difference: `unknown` leaves open whether a write took effect.
  expect((await exchangeOf(call, new TypeError('Network request failed')))[1]).toEqual(outcome);
});

describe('signIn', () => {
  // Shared by the five rows in which a 200 brings no usable pair of token and record. The kind is
  // still `ok`, because the server did answer; a caller has to look at `signedIn` and must not
  // take `ok` for a successful sign-in.
  const noAccount: Outcome<endpoints.SignInAnswer> = { kind: 'ok', value: { signedIn: false, why: 'noAccount' } };
  // The deleted account comes with both a token and a record and is still turned away, so `detail`
  // has to be examined before them. An array does not pass as a record: `info: [{ seq: 1 }]`
  // counts as no account. Only a body that is not JSON at all is unreadable; null is valid JSON
  // and means no account.
  it.each([
    [
      'the account and its token',
      { status: 200, body: { access_token: 'x', info: { seq: 1 } } },
      { kind: 'ok', value: { signedIn: true, token: 'x', info: { seq: 1 } } },
    ],
    [
      'a deleted account before its record',
      { status: 200, body: { detail: 'delete_user', access_token: 'x', info: { seq: 1 } } },
      { kind: 'ok', value: { signedIn: false, why: 'deleted' } },
    ],
    ['a disabled account', { status: 200, body: { detail: 'Disabled User' } }, { kind: 'ok', value: { signedIn: false, why: 'disabled' } }],
    ['a record without a token as no account', { status: 200, body: { info: { seq: 1 } } }, noAccount],
    ['an empty token as no account', { status: 200, body: { access_token: '', info: { seq: 1 } } }, noAccount],
    ['a token without a record as no account', { status: 200, body: { access_token: 'x', info: [{ seq: 1 }] } }, noAccount],
    ['JSON that is no object as no account', { status: 200, body: [1] }, noAccount],
    ['null as no account', { status: 200, body: null }, noAccount],
    ['a body that is not JSON as unreadable', { status: 200, raw: 'ok' }, { kind: 'unreadable' }],
  ] as [string, Answer, Outcome<unknown>][])('gives %s', async (_, answer, outcome) => {
    useAccount.setState({}, true);
    // The name contains a space and Korean letters and the password an ampersand, so the expected
    // body shows the encoding: the space becomes %20 rather than a plus sign, and & becomes %26,
    // without which the password would end at 'a' and a stray field 'b' would follow.
    const [request, got] = await exchangeOf(() => endpoints.signIn('김 민수', 'a&b', 'reject'), answer);
    expect(request).toMatchObject({
      method: 'POST',
      url: `${api}/users/loginApp`,
      body: 'username=%EA%B9%80%20%EB%AF%BC%EC%88%98&password=a%26b&token=reject',
    });
    expect(got).toEqual(outcome);
  });
});

describe('signUp', () => {
  it('sends the form as multipart fields in the order the server reads them, and reads no answer', async () => {
    const form: endpoints.SignUpForm = {
      id: 'minsu',
      email: 'a@b.c',
      password: 'pw1',
      lastName: '김',
      firstName: '민수',
      farmName: '행복농장',
      animalType: '돼지',
      animalCnt: '120',
      address: '주소',
      addressDetail: '상세',
      phone: '010',
      pushToken: '',
    };
    // The answer is deliberately not JSON: the status alone makes the sign-up succeed, and the
    // value is null.
    const [request, outcome] = await exchangeOf(() => endpoints.signUp(form), { status: 200, raw: 'not read' });
    expect(outcome).toEqual({ kind: 'ok', value: null });
    expect(request).toMatchObject({ method: 'POST', url: `${api}/users/insert` });
    // The names differ from those of the form in places: `farmName` goes out as `company_name` and
    // `pushToken` as `token`. An empty push token is still sent as an empty field. The last three
    // fields do not come from the form; the endpoint adds them with fixed values.
    expect(partsOf(request.body)).toEqual([
      ['user_id', 'minsu'],
      ['user_email', 'a@b.c'],
      ['user_password', 'pw1'],
      ['last_name', '김'],
      ['first_name', '민수'],
      ['company_name', '행복농장'],
      ['animalType', '돼지'],
      ['animalCnt', '120'],
      ['address', '주소'],
      ['address_detail', '상세'],
      ['phone', '010'],
      ['token', ''],
      ['auth', '1'],
      ['gender', '1'],
      ['is_activate', '1'],
    ]);
  });
});

// The writes whose answer the client does not read: any 200 is done.
describe.each([
  ['signOut', () => endpoints.signOut(), 'DELETE', `${api}/users/logout`, JSON_HEADERS, undefined],
  ['leaveService', () => endpoints.leaveService(asSeq(7)), 'PUT', `${api}/users/status/7`, JSON_HEADERS, '{"status":1}'],
  [
    'changePassword',
    () => endpoints.changePassword(asSeq(7), 'n3w'),
    'POST',
    `${api}/users/pwd_change/7`,
    JSON_HEADERS,
    '{"user_password":"n3w"}',
  ],
  [
    'updateSilo',
    () =>
      endpoints.updateSilo(12, {
        farmSeq: 7,
        siloSn: 'SN-1',
        siloName: '1번',
        foodName: '사료A',
        foodCategory: '소',
        siloType: 8,
        memo: '메모',
      }),
    'PUT',
    `${api}/silos/silo_update/12`,
    JSON_HEADERS,
    '{"farm_id":"7","silo_sn":"SN-1","silo_name":"1번","food_name":"사료A","food_category":"소","silo_type":8,' +
      '"silo_capacity":"0","silo_height":"","silo_middle_height":"","silo_diameter":"","silo_middle_diameter":"","memo":"메모"}',
  ],
  [
    'createSilo',
    () =>
      endpoints.createSilo({ farmId: '7', siloSn: 'VL-0001', siloName: '새 사일로', foodName: '사료B', foodCategory: '돼지', siloType: 6 }),
    'POST',
    `${api}/silos`,
    FORM_HEADERS,
    'farm_id=7&silo_sn=VL-0001&silo_name=%EC%83%88%20%EC%82%AC%EC%9D%BC%EB%A1%9C&food_name=%EC%82%AC%EB%A3%8CB&food_category=%EB%8F%BC%EC%A7%80&silo_type=6&silo_capacity=0',
  ],
  ['destroySilo', () => endpoints.destroySilo(5), 'DELETE', `${api}/silos/destroy/5`, JSON_HEADERS, undefined],
  [
    'updateAlarm',
    () => endpoints.updateAlarm(12, { silo_seq: 99, user_seq: 5, a_range: 40, status: true }),
    'PUT',
    `${api}/except_alarm/update_except_alarm/12`,
    { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    '{"silo_seq":99,"user_seq":5,"a_range":40,"status":true}',
  ],
] as [string, () => Promise<Outcome<null>>, string, string, Record<string, string>, string | undefined][])(
  '%s',
  (_, call, method, url, headers, body) => {
    // The answer's content must not matter for these writes, so JSON and HTML have to give the
    // same result.
    it.each([
      ['a JSON answer', { status: 200, body: { detail: 'done' } }],
      ['an answer that is not JSON', { status: 200, raw: '<html>' }],
    ] as [string, Answer][])('sends its request and takes %s for done', async (__, answer) => {
      const [request, outcome] = await exchangeOf(call, answer);
      // Bodies are compared as finished strings, so key order and value types count as well. In
      // `updateSilo` the farm number 7 goes out as the text "7", while the silo type stays the
      // number 8. In `updateAlarm` the path has 12 and the body 99, which shows that the first
      // argument goes into the address and the alarm is passed on unchanged.
      expect(request).toEqual({ method, url, headers, body });
      expect(outcome).toEqual({ kind: 'ok', value: null });
    });

    // A 201 usually means success in HTTP, but here it is reported like any other refusal, so a
    // server that began answering 201 would make finished writes look failed.
    it('takes a 201 for a refusal: only 200 is success', async () => {
      expect((await exchangeOf(call, { status: 201, body: {} }))[1]).toEqual({ kind: 'refused', status: 201 });
    });
  },
);

// The reads: their request, and which answers are a value and which cannot be read.
describe.each([
  [
    'fetchDashboard',
    () => endpoints.fetchDashboard(asSeq(7)),
    `${api}/silos/user/m_dashboard_for_cache?USER_SEQ=7`,
    JSON_HEADERS,
    [
      [{ farm: { seq: 7, silo: [] } }, { kind: 'ok', value: expect.objectContaining({ farm: expect.objectContaining({ seq: 7 }) }) }],
      ['a text', { kind: 'unreadable' }],
    ],
  ],
  [
    'fetchOneSilo',
    () => endpoints.fetchOneSilo(3, 'silo_ton'),
    `${api}/silos/get_one2/?seq=3`,
    JSON_HEADERS,
    [
      [oneSilo(3), { kind: 'ok', value: expect.objectContaining({ seq: 3, siloName: '3번 사일로', ton: 2.5, farmSeq: 3 }) }],
      [{ ...oneSilo(3), silo: { seq: 3 } }, { kind: 'unreadable' }],
      [null, { kind: 'unreadable' }],
    ],
  ],
  [
    'fetchMakers',
    () => endpoints.fetchMakers(),
    `${api}/silo_data`,
    JSON_HEADERS,
    [
      [[{ company: 'A', size: [{ size: '7', value: 5 }] }], { kind: 'ok', value: [{ company: 'A', size: [{ size: '7', value: 5 }] }] }],
      [{ detail: 'x' }, { kind: 'unreadable' }],
    ],
  ],
  [
    'fetchHistory',
    () => endpoints.fetchHistory(3, '2026-12-13', '2026-12-19'),
    `${api}/silos/get_silo_list?seq=3&start_date=2026-12-13&end_date=2026-12-19`,
    JSON_HEADERS,
    [
      [[[{ x: 'd1', y_per: 40, y_door: 1 }]], { kind: 'ok', value: [{ x: 'd1', y: 40, door: 1 }] }],
      [null, { kind: 'ok', value: [] }],
      [[], { kind: 'ok', value: [] }],
      [{ x: 1 }, { kind: 'unreadable' }],
    ],
  ],
  [
    'fetchAlarm',
    () => endpoints.fetchAlarm(12),
    `${api}/except_alarm/get_alarm?silo_seq=12`,
    { Authorization: 'Bearer tok' },
    [
      [
        { silo_seq: 12, a_range: 35, status: 1 },
        { kind: 'ok', value: { silo_seq: 12, a_range: 35, status: 1 } },
      ],
      [null, { kind: 'ok', value: {} }],
      [[35], { kind: 'unreadable' }],
    ],
  ],
  [
    'fetchLogs',
    () => endpoints.fetchLogs('/log/get_my_all', asSeq('7')),
    `${monitor}/log/get_my_all?seq=7`,
    JSON_HEADERS,
    [
      [[{ seq: 1, title: 't' }], { kind: 'ok', value: [expect.objectContaining({ seq: 1, title: 't' })] }],
      [[{ seq: 1, title: null, sub: null }], { kind: 'ok', value: [expect.objectContaining({ seq: 1, title: null })] }],
      [[{ seq: '1' }], { kind: 'unreadable' }],
      [[{ seq: 1 }, null], { kind: 'unreadable' }],
      [{ logs: [] }, { kind: 'unreadable' }],
    ],
  ],
] as [string, () => Promise<Outcome<unknown>>, string, Record<string, string>, [unknown, Outcome<unknown>][]][])(
  '%s',
  (_, call, url, headers, answers) => {
    // Null is not treated alike: it means an empty history and an alarm without values, but an
    // unreadable silo. A history arrives inside an outer array, which is unwrapped, and `y_per`
    // and `y_door` become `y` and `door`. A log is taken whole or not at all: one null entry, or a
    // seq sent as the text '1', makes the entire list unreadable, whereas a null title is
    // accepted.
    it.each(answers)('answered %j gives %j', async (body, outcome) => {
      const [request, got] = await exchangeOf(call, { status: 200, body });
      // `body: undefined` also checks that the parameters travel in the address and that a GET
      // carries no body.
      expect(request).toEqual({ method: 'GET', url, headers, body: undefined });
      expect(got).toEqual(outcome);
    });

    // This holds for the endpoints that accept null as empty too: null is valid JSON, an HTML page
    // is not, and it must not pass for an empty history or alarm.
    it('cannot read a 200 that is not JSON', async () => {
      expect((await exchangeOf(call, { status: 200, raw: '<html>' }))[1]).toEqual({ kind: 'unreadable' });
    });
  },
);

describe('logPath', () => {
  // Undefined means there is no log to ask for, both for level 10 and when no level is known.
  // `LogController.getLogs` relies on this: it then clears the stored log and returns an empty
  // list without sending a request.
  it.each<[UserLevel | undefined, string | undefined]>([
    ['5', '/log/get_company_all'],
    ['4', '/log/get_company_all'],
    ['3', '/log/get_my_all'],
    ['2', '/log/get_my_all'],
    ['1', '/log/get_my_all'],
    ['10', undefined],
    [undefined, undefined],
  ])('level "%s" → %s', (level, path) => expect(endpoints.logPath(level)).toBe(path));
});
