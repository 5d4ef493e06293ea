/*
 * Drives a test server over HTTP as a farm, another farm and the agency above that second farm,
 * checking what each may read and change and which status a refusal gets. One server and one set
 * of sessions, made in the before hook, serve the whole run, so changes made by one test are seen
 * by the next. farmerSilos is a snapshot from the start: its seqs and serials serve as handles,
 * while tests that need the present state ask the server again. The order of the tests therefore
 * matters, as the one that removes farmerSilos[0] comes after those that use it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { localDate } from './clock';
import { siloTypes } from './siloTypes';
import {
  assertShape,
  assertSilo,
  BIN_STATUS_SHAPE,
  FARM_FIELDS_SHAPE,
  SILO_SHAPE,
  call,
  signIn,
  startTestServer,
  type Session,
  type TestServer,
} from './testing';

/**
 * Set in the before hook, so these may be read inside tests but not while the describe blocks are
 * being set up.
 */
let server: TestServer;
let farmer: Session;
let affiliate: Session;
let agency: Session;
/** the farmer's silos as its dashboard lists them */
let farmerSilos: any[];
/** a silo on a farm of an agency other than demo-agency */
let foreignSilo: number;
/** what the server reported: refused bodies and faults */
const logLines: string[] = [];

before(async () => {
  server = await startTestServer({ log: (line) => logLines.push(line) });
  // Promise.all keeps the order of the ids, whichever sign-in finishes first, so each session
  // lands in the right variable.
  [farmer, affiliate, agency] = await Promise.all(['demo-farmer', 'demo-affiliate', 'demo-agency'].map((id) => signIn(server, id)));
  farmerSilos = await silosOf(farmer);
  const company = await signIn(server, 'demo-company');
  const tree = await company.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${company.seq}`);
  // Needs another agency whose first farm has a silo; without one the lookup throws and the hook
  // fails, rather than letting the out-of-reach checks run on nothing.
  foreignSilo = tree.body.company.agency.find((a: any) => a.seq !== agency.seq).farm[0].silo[0].seq;
});
after(() => server.close());

/**
 * Asks the server anew on every call, so it shows silos added or removed since the start. It reads
 * the reply's farm branch and so fits farm accounts only; the agency's tree is read separately.
 */
async function silosOf(session: Session): Promise<any[]> {
  const reply = await session.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${session.seq}`);
  assert.equal(reply.status, 200, reply.text);
  return reply.body.farm.silo;
}

/**
 * Returns the whole reply without checking its status, since many callers expect a refusal.
 */
const oneSilo = (session: Session, seq: number) => session.main(`/silos/get_one2/?seq=${seq}`);

/** The body the client sends when the owner edits a silo. */
const editBody = (silo: any, farmSeq: number, changes: Record<string, unknown>) => ({
  farm_id: String(farmSeq),
  silo_sn: silo.silo_sn,
  silo_name: silo.silo_name,
  food_name: silo.food_name,
  food_category: silo.food_category,
  silo_type: Number(silo.silo_type),
  silo_capacity: '0',
  silo_height: '',
  silo_middle_height: '',
  silo_diameter: '',
  silo_middle_diameter: '',
  memo: silo.memo,
  ...changes,
});

describe('one silo', () => {
  test('carries the silo with its tonnes under both keys, its farm, stock and status', async () => {
    for (const silo of farmerSilos) {
      const reply = await oneSilo(farmer, silo.seq);
      assert.equal(reply.status, 200);
      const body = reply.body;
      // The status may be null, as a silo can have no reading from its device; its shape is
      // checked below only when it is there.
      assertShape(body, { silo: 'object', farm: 'object', per: 'integer', binstatus: ['object', 'null'], decay: 'number' }, 'response');
      assertShape(body.silo, { ...SILO_SHAPE, farm_seq: 'integer', silo_ton: 'number' }, 'silo');
      assertShape(body.farm, FARM_FIELDS_SHAPE, 'farm');
      if (body.binstatus) assertShape(body.binstatus, BIN_STATUS_SHAPE, 'binstatus');
      assert.equal(body.silo.silo_ton, body.silo.ton);
      // The stock and status must agree with the dashboard's listing, so the two routes cannot
      // drift apart unnoticed.
      assert.equal(body.per, silo.per);
      assert.deepEqual(body.binstatus, silo.binstatus);
      assert.equal(body.farm.seq, farmer.seq);
    }
  });

  test('the tonnes left follow the stock and the size of the bin', async () => {
    for (const silo of farmerSilos) {
      // silo_type comes back as text while the table holds numbers, and the table's sizes are
      // text; both are converted. A type not in the table makes this line throw.
      const size = Number(siloTypes.find((t) => String(t.value) === silo.silo_type)!.size);
      // The margin leaves room for tonnes rounded to one decimal: 33% of 3.5 t is 1.155, and 1.2
      // is 0.045 away.
      assert.ok(Math.abs(silo.ton - (silo.per / 100) * size) < 0.05, `${silo.silo_name}: ${silo.ton} t at ${silo.per}% of ${size} t`);
    }
  });

  test('an unknown silo and another farm’s silo are both 403, so seqs cannot be probed', async () => {
    assert.equal((await oneSilo(farmer, 99999)).status, 403);
    // A silo that exists, read with success by the agency two lines on, so the farmer's 403 comes
    // from reach and not from a missing row.
    const affiliateSilo = (await silosOf(affiliate))[0].seq;
    assert.equal((await oneSilo(farmer, affiliateSilo)).status, 403);
    assert.equal((await oneSilo(agency, affiliateSilo)).status, 200, 'the agency above the farm');
    assert.equal((await oneSilo(agency, foreignSilo)).status, 403, 'a farm of another agency');
    // Zero is refused as a value, before the question of reach, hence 400 and not 403.
    assert.equal((await oneSilo(farmer, 0)).status, 400);
  });
});

describe('stock history', () => {
  // The dates go into the query as given, so the malformed ones below reach the server's own
  // check.
  const history = (session: Session, seq: number, start: string, end: string) =>
    session.main(`/silos/get_silo_list?seq=${seq}&start_date=${start}&end_date=${end}`);
  // Dates are written by the same localDate helper the server code offers, so daysAgo(0) is today
  // on the local calendar and not in UTC.
  const daysAgo = (n: number) => localDate(new Date(Date.now() - n * 86_400_000));

  test('holds one point per day of the week asked for, oldest first, ending at the current stock', async () => {
    for (const silo of farmerSilos) {
      const reply = await history(farmer, silo.seq, daysAgo(6), daysAgo(0));
      assert.equal(reply.status, 200);
      // The reply is a list holding one list of points, so the points are at index 0.
      assert.equal(reply.body.length, 1);
      const points: any[] = reply.body[0];
      points.forEach((p, i) => assertShape(p, { x: 'string', y_per: 'number', y_door: ['integer', 'null'] }, `point ${i}`));
      // Both ends of the range count: from 6 days ago to today makes seven points. Comparing the
      // whole list checks order and gaps at once.
      assert.deepEqual(
        points.map((p) => p.x),
        [6, 5, 4, 3, 2, 1, 0].map(daysAgo),
      );
      // Index 6 is today. A point's stock may have a fraction while the listing gives a whole
      // percentage, hence the rounding.
      assert.equal(Math.round(points[6].y_per), silo.per);
    }
  });

  test('marks the lid: open on the day it opened, null for a device without a lid sensor', async () => {
    // The test relies on the sample data having a silo for each of these three Door values; a
    // missing one would be undefined and fail when its seq is read. The optional chaining skips
    // silos without a status.
    const open = farmerSilos.find((s) => s.binstatus?.Door === 1);
    const unsupported = farmerSilos.find((s) => s.binstatus?.Door === 2);
    const closed = farmerSilos.find((s) => s.binstatus?.Door === 0);
    const doors = async (silo: any) => (await history(farmer, silo.seq, daysAgo(6), daysAgo(0))).body[0].map((p: any) => p.y_door);
    // Only the last day is checked for the open lid, as the days before it may have been closed.
    assert.equal((await doors(open)).at(-1), 1);
    assert.ok((await doors(unsupported)).every((d: unknown) => d === null));
    assert.ok((await doors(closed)).every((d: unknown) => d === 0));
  });

  test('a range without readings gives an empty list inside the list', async () => {
    // The outer list stays even when there is nothing to show, so a client can read index 0
    // without a check.
    const reply = await history(farmer, farmerSilos[0].seq, '2001-01-01', '2001-01-07');
    assert.deepEqual(reply.body, [[]]);
  });

  test('refuses bad dates, and silos out of reach', async () => {
    // The third end date starts with a valid date, so a check of the first ten characters alone
    // would let it through; the first pair shows that months and days need two digits.
    for (const [start, end] of [
      ['2024-1-1', '2024-01-07'],
      ['', '2024-01-07'],
      ['2024-01-01', "2024-01-07' OR 1=1"],
      ['yesterday', 'today'],
    ]) {
      assert.equal((await history(farmer, farmerSilos[0].seq, start, end)).status, 400, `${start}..${end}`);
    }
    // The dates are valid here, so reach alone decides the answer.
    assert.equal((await history(farmer, foreignSilo, daysAgo(6), daysAgo(0))).status, 403);
  });
});

describe('maker catalogue', () => {
  test('lists every bin model once, grouped by maker, sizes as text', async () => {
    const reply = await farmer.main('/silo_data');
    assert.equal(reply.status, 200);
    // Undoes the grouping to get back to flat rows. The comparison with siloTypes also checks the
    // order, which works because the table keeps the rows of one maker together.
    const flattened = reply.body.flatMap((m: any) => m.size.map((s: any) => ({ value: s.value, maker: m.company, size: s.size })));
    assert.deepEqual(flattened, siloTypes);
    assert.equal(new Set(reply.body.map((m: any) => m.company)).size, reply.body.length, 'one entry per maker');
  });
});

describe('alarm setting', () => {
  const read = (session: Session, seq: number) => session.main(`/except_alarm/get_alarm?silo_seq=${seq}`);
  // The seq in the path and the one in the body are given separately, so a test can make them
  // disagree.
  const write = (session: Session, seq: number, body: unknown) =>
    session.main(`/except_alarm/update_except_alarm/${seq}`, { method: 'PUT', json: body });

  test('reads a stored setting with an integer status, and {} where there is none', async () => {
    // Reads every silo, with and without a setting, so the split below covers the farm's whole
    // list.
    const replies = await Promise.all(farmerSilos.map((s) => read(farmer, s.seq)));
    const stored = replies.filter((r) => Object.keys(r.body).length > 0);
    // Both kinds must occur, or the checks on stored settings could pass without looking at one.
    assert.ok(stored.length > 0 && stored.length < replies.length, 'some silos have a setting, some not');
    for (const r of stored)
      assertShape(r.body, { silo_seq: 'integer', user_seq: 'integer', a_range: 'integer', status: 'integer' }, 'alarm');
    assert.ok(replies.every((r) => r.status === 200));
  });

  test('writes what the client sends and reads it back', async () => {
    // A silo without a device status, expected to have no setting yet; the next line confirms it,
    // so the first write below creates the setting and the later ones replace it.
    const silo = farmerSilos.find((s) => s.binstatus === null);
    assert.deepEqual((await read(farmer, silo.seq)).body, {});
    // Covers both ends of the allowed range, 0 and 100, and both positions of the switch.
    for (const [range, on] of [
      [40, true],
      [0, false],
      [100, true],
    ] as const) {
      const reply = await write(farmer, silo.seq, { silo_seq: silo.seq, user_seq: farmer.seq, a_range: range, status: on });
      assert.equal(reply.status, 200, reply.text);
      // The switch is sent as true or false and read back as 1 or 0.
      assert.deepEqual((await read(farmer, silo.seq)).body, {
        silo_seq: silo.seq,
        user_seq: farmer.seq,
        a_range: range,
        status: on ? 1 : 0,
      });
    }
  });

  test('refuses values the switch and slider cannot give, and accounts out of reach', async () => {
    const silo = farmerSilos[1];
    // A body that fits the silo and the account, so each case below is refused for the one field
    // it changes.
    const good = { silo_seq: silo.seq, user_seq: farmer.seq, a_range: 50, status: true };
    // A silo_seq that differs from the path is a malformed request (400), even though the farmer
    // owns both silos; another account's user_seq is a matter of reach (403).
    const cases: [Record<string, unknown>, number][] = [
      [{ a_range: 101 }, 400],
      [{ a_range: -1 }, 400],
      [{ a_range: 12.5 }, 400],
      [{ status: 'yes' }, 400],
      [{ silo_seq: farmerSilos[0].seq }, 400],
      [{ user_seq: affiliate.seq }, 403],
    ];
    for (const [change, status] of cases) {
      assert.equal((await write(farmer, silo.seq, { ...good, ...change })).status, status, JSON.stringify(change));
    }
    // silo_seq is changed along with the path, otherwise the mismatch would give 400 before reach
    // was tested.
    assert.equal((await write(farmer, foreignSilo, { ...good, silo_seq: foreignSilo })).status, 403);
    assert.equal((await read(farmer, foreignSilo)).status, 403);
  });
});

describe('editing, registering and removing silos', () => {
  test('an edit with the client’s body changes name, feed, memo and type', async () => {
    const silo = farmerSilos[2];
    // The body carries the silo's own serial unchanged, which must not count as a serial already
    // taken.
    const body = editBody(silo, farmer.seq, { silo_name: '새 이름', food_name: '자돈 사료', memo: '다음 주 배송', silo_type: 13 });
    const reply = await farmer.main(`/silos/silo_update/${silo.seq}`, { method: 'PUT', json: body });
    assert.equal(reply.status, 200, reply.text);
    // Read back through the single-silo route, as farmerSilos still holds the old values. The type
    // was sent as the number 13 and returns as the text '13'.
    const now = (await oneSilo(farmer, silo.seq)).body.silo;
    assert.deepEqual(
      [now.silo_name, now.food_name, now.memo, now.silo_type, now.silo_sn],
      ['새 이름', '자돈 사료', '다음 주 배송', '13', silo.silo_sn],
    );
  });

  test('an edit is refused for a wrong farm, type or serial, and for silos out of reach', async () => {
    const [silo, other] = farmerSilos;
    // The body is built from the first silo whatever seq is given, so a case differs from a good
    // edit only in its changes.
    const put = (seq: number, changes: Record<string, unknown>) =>
      farmer.main(`/silos/silo_update/${seq}`, { method: 'PUT', json: editBody(silo, farmer.seq, changes) });
    // Type 9 lies in the gap of the catalogue, which goes from 8 to 13, so a plain range check
    // would accept it. The serial of the farm's second silo gives 409 in lower case too, because
    // serials are compared folded.
    const cases: [Record<string, unknown>, number][] = [
      [{ farm_id: String(affiliate.seq) }, 403],
      [{ silo_type: 9 }, 400],
      [{ silo_type: 'big' }, 400],
      [{ silo_sn: other.silo_sn }, 409],
      [{ silo_name: 42 }, 400],
      [{ silo_name: '   ' }, 400],
      [{ food_name: '\t ' }, 400],
      [{ silo_sn: other.silo_sn.toLowerCase() }, 409],
    ];
    for (const [change, status] of cases) assert.equal((await put(silo.seq, change)).status, status, JSON.stringify(change));
    assert.equal((await put(foreignSilo, {})).status, 403);
    // Reads the silo again after the whole run of refusals, so an edit that wrote the name before
    // failing would show.
    assert.deepEqual((await oneSilo(farmer, silo.seq)).body.silo.silo_name, silo.silo_name, 'nothing was changed');
    const affiliateSilo = (await silosOf(affiliate))[0].seq;
    const agencyFarms: any[] = (await agency.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${agency.seq}`)).body.agency.farm;
    // A farm in the same agency's reach other than the silo's own, so the refusal is about moving
    // the silo and not about access.
    const otherFarm = agencyFarms.find((f) => f.seq !== affiliate.seq).seq;
    const moves: [number, number][] = [
      [farmer.seq, 403], // out of the agency's reach
      [otherFarm, 400], // in reach, but an edit does not move a silo to another farm
    ];
    for (const [farmSeq, status] of moves) {
      const reply = await agency.main(`/silos/silo_update/${affiliateSilo}`, { method: 'PUT', json: { farm_id: String(farmSeq) } });
      assert.equal(reply.status, status, `farm_id ${farmSeq}`);
    }
  });

  test('a registration with the client’s form adds a running silo to the farm', async () => {
    // Form fields are all text, silo_type included, whereas the edit's JSON body sends that one as
    // a number.
    const form = {
      farm_id: String(farmer.seq),
      silo_sn: 'SN-FM4-123-123456789',
      silo_name: '7번 사일로',
      food_name: '육계 사료',
      food_category: '닭',
      silo_type: '8',
      silo_capacity: '0',
    };
    const reply = await farmer.main('/silos', { form });
    assert.equal(reply.status, 200, reply.text);
    // Found by serial in a fresh listing, since farmerSilos was read before this silo existed.
    const added = (await silosOf(farmer)).find((s) => s.silo_sn === form.silo_sn);
    assertSilo(added, 'added silo');
    assert.deepEqual([added.silo_name, added.food_name, added.food_category, added.silo_type], ['7번 사일로', '육계 사료', '닭', '8']);
    // The status is there right after registration, which is what the test's title means by a
    // running silo.
    assert.notEqual(added.binstatus, null);

    // Only the name differs, so the 409 comes from the serial.
    const again = await farmer.main('/silos', { form: { ...form, silo_name: '중복' } });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.detail, 'string');
  });

  test('a registration is refused for a farm out of reach, an account that is no farm, a type not in the catalogue, or a serial already registered', async () => {
    // No farm_id here: each case has to name its farm, and may override other fields as well.
    const form = {
      silo_sn: 'SN-FM4-999-000000001',
      silo_name: 'x',
      food_name: 'x',
      food_category: '소',
      silo_type: '1',
      silo_capacity: '0',
    };
    // The cases run in order and one depends on it: the affiliate registers 'SN-FMa-123-123456789'
    // with 200, and only then does the same serial with a capital A give the farmer 409. The
    // agency's own seq is within its reach but is no farm, hence 400 and not 403.
    const cases: [Session, Record<string, string>, number][] = [
      [farmer, { farm_id: String(affiliate.seq) }, 403],
      [agency, { farm_id: String(agency.seq) }, 400],
      [farmer, { farm_id: String(farmer.seq), silo_type: '0' }, 400],
      [farmer, { farm_id: String(farmer.seq), silo_type: '99' }, 400],
      // a serial is registered once, whichever farm holds it
      [affiliate, { farm_id: String(affiliate.seq), silo_sn: farmerSilos[2].silo_sn }, 409],
      [farmer, { farm_id: String(farmer.seq), silo_sn: ' ' }, 400],
      [farmer, { farm_id: String(farmer.seq), silo_name: '   ' }, 400],
      [farmer, { farm_id: String(farmer.seq), food_name: ' ' }, 400],
      // the version letter in either case is the same device
      [affiliate, { farm_id: String(affiliate.seq), silo_sn: 'SN-FMa-123-123456789' }, 200],
      [farmer, { farm_id: String(farmer.seq), silo_sn: 'SN-FMA-123-123456789' }, 409],
      [farmer, { farm_id: 'me' }, 400],
    ];
    for (const [session, change, status] of cases) {
      assert.equal((await session.main('/silos', { form: { ...form, ...change } })).status, status, JSON.stringify(change));
    }
    // Uses the base serial, which the cases above tried only in registrations that were refused.
    // The 200 therefore also shows that none of them left the serial taken.
    assert.equal(
      (await agency.main('/silos', { form: { ...form, farm_id: String(affiliate.seq) } })).status,
      200,
      'for a farm of the agency',
    );
  });

  test('text longer than its field allows is refused with 400 naming the field, on edit and registration', async () => {
    // The edits go to this one silo, and editBody refills the other fields from the snapshot, so a
    // long text from one case does not carry into the next.
    const silo = farmerSilos[3];
    const form = {
      farm_id: String(farmer.seq),
      silo_sn: 'SN-LIMIT-1',
      silo_name: 'x',
      food_name: 'x',
      food_category: '소',
      silo_type: '1',
    };
    const cases: [string, Record<string, string>, string, number][] = [
      ['edit', {}, 'memo', 1000],
      ['edit', {}, 'silo_name', 50],
      ['edit', {}, 'food_name', 100],
      ['add', form, 'silo_name', 50],
      ['add', form, 'food_category', 50],
      ['add', form, 'silo_sn', 64],
    ];
    for (const [kind, base, field, limit] of cases) {
      // One sender for both routes: an edit puts the value in a full JSON body, a registration in
      // the form.
      const send = (value: string) =>
        kind === 'edit'
          ? farmer.main(`/silos/silo_update/${silo.seq}`, { method: 'PUT', json: editBody(silo, farmer.seq, { [field]: value }) })
          : farmer.main('/silos', { form: { ...base, [field]: value } });
      // serials are ASCII; the other texts count a syllable as one character
      const letter = field === 'silo_sn' ? 'S' : '가';
      // Tests both sides of the limit: for silo_name, 51 characters are refused and 50 are
      // accepted. The syllable takes three bytes in UTF-8, so a limit counted in bytes would
      // refuse the 50 as well.
      const tooLong = await send(letter.repeat(limit + 1));
      assert.equal(tooLong.status, 400, `${kind} ${field}: ${tooLong.text}`);
      // The message must start with the field's name followed by a space, so a refusal of some
      // other field does not pass.
      assert.match(tooLong.body.detail, new RegExp(`^${field} `));
      const atLimit = await send(letter.repeat(limit));
      assert.equal(atLimit.status, 200, `${kind} ${field} at ${limit}: ${atLimit.text}`);
      // Frees the serial SN-LIMIT-1; without the removal the next registration at its limit would
      // get 409.
      if (kind === 'add') await farmer.main(`/silos/destroy/${atLimit.body.seq}`, { method: 'DELETE' });
    }
  });

  test('serials that look alike are one device; names that show nothing, or read reordered, are refused', async () => {
    // food_category and silo_capacity are left out, so the 200 below also shows that a
    // registration goes through without them.
    const form = { farm_id: String(farmer.seq), silo_sn: 'SN-LOOK-12', silo_name: 'x', food_name: 'x', silo_type: '1' };
    const registered = await farmer.main('/silos', { form });
    assert.equal(registered.status, 200, registered.text);
    // 409 means the serial folded to the registered SN-LOOK-12; 400 means the text itself was
    // refused. The cases about names use the unused SN-LOOK-13, so a taken serial cannot be the
    // cause of their refusal.
    const cases: [Record<string, string>, number][] = [
      [{ silo_sn: 'ＳＮ-ＬＯＯＫ-１２' }, 409], // full-width letters and digits
      [{ silo_sn: 'sn-look-12 ' }, 409],
      [{ silo_sn: 'SN-LOOK\u200b-12' }, 400], // a zero-width space inside
      [{ silo_sn: 'SN-LOOK-12\u2060' }, 400],
      [{ silo_sn: '\u0405N-LOOK-12' }, 400], // Cyrillic Ѕ
      [{ silo_sn: 'SN-CAF\u00c9' }, 400],
      [{ silo_sn: 'SN-CAFE\u0301' }, 400],
      [{ silo_sn: 'SN-LOOK-13', silo_name: '\u200b' }, 400],
      [{ silo_sn: 'SN-LOOK-13', silo_name: '\u3164\u3164' }, 400], // Hangul fillers
      [{ silo_sn: 'SN-LOOK-13', food_name: ' \u115f\ufeff ' }, 400],
      [{ silo_sn: 'SN-LOOK-13', silo_name: 'bin \u202e3 nib' }, 400], // reads "bin bin 3"
      [{ silo_sn: 'SN-LOOK-13', food_category: '\u2066x\u2069' }, 400],
    ];
    for (const [change, status] of cases) {
      const reply = await farmer.main('/silos', { form: { ...form, ...change } });
      assert.equal(reply.status, status, `${JSON.stringify(change)}: ${reply.text}`);
    }
    const silo = (await oneSilo(farmer, registered.body.seq)).body.silo;
    // The memo has a right-to-left mark between two visible letters, so it is refused for
    // reordering and not for being empty.
    const memo = await farmer.main(`/silos/silo_update/${silo.seq}`, {
      method: 'PUT',
      json: editBody(silo, farmer.seq, { memo: 'a\u200fb' }),
    });
    assert.equal(memo.status, 400, 'an edit is held to the same rules');
    // The joiner at the end of the name shows nothing by itself, but the name has visible text, so
    // it passes; compare the name made only of a zero-width space above.
    const folded = await farmer.main(`/silos/silo_update/${silo.seq}`, {
      method: 'PUT',
      json: editBody(silo, farmer.seq, { silo_sn: 'ｓｎ-ｌｏｏｋ-１４', silo_name: '이름\u200d' }),
    });
    assert.equal(folded.status, 200, folded.text);
    // The full-width lower-case letters and digits come back as plain ASCII capitals and digits.
    assert.equal((await oneSilo(farmer, silo.seq)).body.silo.silo_sn, 'SN-LOOK-14', 'stored folded');
    await farmer.main(`/silos/destroy/${silo.seq}`, { method: 'DELETE' });
  });

  test('removal deletes the silo, and only within reach', async () => {
    const silo = farmerSilos[0];
    // Tried before the real removal, so a refusal is seen while the session is otherwise able to
    // delete.
    assert.equal((await farmer.main(`/silos/destroy/${foreignSilo}`, { method: 'DELETE' })).status, 403);
    assert.equal((await oneSilo(agency, foreignSilo)).status, 403);
    // Sends a JSON content type with no body, which must not be refused as broken JSON.
    const reply = await farmer.main(`/silos/destroy/${silo.seq}`, { method: 'DELETE', headers: { 'content-type': 'application/json' } });
    assert.equal(reply.status, 200, reply.text);
    // A removed silo answers like an unknown one, 403, and so does a second removal below.
    assert.equal((await oneSilo(farmer, silo.seq)).status, 403);
    assert.ok(!(await silosOf(farmer)).some((s) => s.seq === silo.seq));
    assert.equal((await farmer.main(`/silos/destroy/${silo.seq}`, { method: 'DELETE' })).status, 403);
  });
});

describe('malformed requests', () => {
  test('a body that is not what it claims to be is 400 with a JSON detail, and the server carries on', async () => {
    // The second silo, because the first was removed by the test before.
    const seq = farmerSilos[1].seq;
    // The bodies fail in different ways: JSON cut short, JSON that is a list or a text where an
    // object is needed, an object with a __proto__ key, and text that is not JSON.
    const cases: [string, string, { type: string; body: string }][] = [
      ['PUT', `/silos/silo_update/${seq}`, { type: 'application/json', body: '{"silo_name":' }],
      ['PUT', `/silos/silo_update/${seq}`, { type: 'application/json', body: '[1, 2]' }],
      ['PUT', `/silos/silo_update/${seq}`, { type: 'application/json', body: '{"__proto__": {"x": 1}}' }],
      ['PUT', `/except_alarm/update_except_alarm/${seq}`, { type: 'application/json', body: 'status=1' }],
      ['POST', '/users/loginApp', { type: 'application/json', body: '{nope' }],
      ['POST', '/silos', { type: 'application/json', body: '"text"' }],
    ];
    for (const [method, path, raw] of cases) {
      // raw sends the body and its content type as they stand, with no encoding that would repair
      // them.
      const reply = await farmer.main(path, { method, raw });
      assert.equal(reply.status, 400, `${method} ${path} ${raw.body}`);
      assert.equal(typeof reply.body.detail, 'string');
    }
    // An ordinary request after the bad ones shows that the server still answers.
    assert.equal((await farmer.main('/silo_data')).status, 200);
  });

  test('a multipart body the parser refuses is 400 with a JSON detail and one log line, signed in or not', async () => {
    // One form field as it stands between two boundaries: its header, an empty line, then the
    // value, with the CRLF line ends multipart requires.
    const part = (name: string, value: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
    // Each row is a label for the messages, the content type and the body. The first type names no
    // boundary, the second one that the body does not use, the third body lacks its closing
    // boundary and the last has no parts.
    const bodies: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', `--XX\r\n${part('user_id', 'a')}\r\n--XX--`],
      ['another boundary', 'multipart/form-data; boundary=XX', `--YY\r\n${part('user_id', 'a')}\r\n--YY--`],
      ['unterminated part', 'multipart/form-data; boundary=XX', `--XX\r\n${part('user_id', 'a')}`],
      ['garbage', 'multipart/form-data; boundary=XX', '\u0000\u0001 not a form at all'],
    ];
    // Uses call directly instead of a session's method, so the request belongs to no signed-in
    // account.
    const anonymous = (path: string, raw: { type: string; body: string }) => call(server.mainUrl + path, { raw });
    for (const [label, type, body] of bodies) {
      // The same body goes to a route open to anyone and to one used with a session, so both paths
      // to the parser are covered: eight requests in all.
      for (const [who, send] of [
        ['anyone', (raw: { type: string; body: string }) => anonymous('/users/insert', raw)],
        ['farmer', (raw: { type: string; body: string }) => farmer.main('/silos', { raw })],
      ] as const) {
        // Earlier requests have logged lines of their own, so only the difference counts.
        const before = logLines.length;
        const reply = await send({ type, body });
        assert.equal(reply.status, 400, `${label} from ${who}: ${reply.text}`);
        assert.equal(typeof reply.body.detail, 'string');
        assert.equal(logLines.length - before, 1, `${label} from ${who} logs one line`);
        // Looks for a line break or a stack frame such as 'at file.js:10:5', either of which would
        // mean that the whole error was logged.
        assert.doesNotMatch(logLines.at(-1)!, /\n|\bat .*:\d+:\d+/, 'a line, not a stack');
      }
    }
  });

  test('an unknown route is a JSON 404 on both listeners', async () => {
    // The last path exists for POST, as the malformed login above shows by getting 400; asked for
    // without a method or body, it counts as unknown too.
    for (const reply of [await farmer.main('/silos/nothing'), await farmer.monitor('/log/nothing'), await farmer.main('/users/loginApp')]) {
      assert.equal(reply.status, 404);
      assert.equal(typeof reply.body.detail, 'string');
    }
  });
});
