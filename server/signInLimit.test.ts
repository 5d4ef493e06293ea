/*
 * Runs SignInLimiter against a real store in a temporary directory, with limits small enough to
 * reach in a few calls. withLimiter hands a test the limiter, a clock moved by hand and the data
 * directory; statusOf turns the outcome of an attempt into the status a client would see. Time in
 * the limiter passes only on that clock, while checks that must overlap stay open on a short real
 * timer. Each test builds its own limiter and store, so counts do not carry over from one test to
 * the next.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { SignInLimiter, type SignInLimit } from './signInLimit';
import { withTempStore } from './testing';

/**
 * The numbers are chosen so that one limit trips at a time: an address reaches perPair on one id
 * after 3 failures, and needs 5 over several ids to reach perAddress. The hold after a refusal is
 * 0 here, so clock.delays records only the gaps between checks.
 */
const LIMIT: SignInLimit = {
  perPair: 3,
  perAddress: 5,
  windowMs: 60_000,
  freePerId: 2,
  delayStepMs: 100,
  maxDelayMs: 250,
  successesPerAddress: 6,
  successWindowMs: 10_000,
  perId: { running: 1, waiting: { first: 8, later: 4 } },
  perServer: { running: 2, waiting: { first: 8, later: 8 } },
  refusalHoldMs: 0,
};

/** A limiter on a store of its own, on a clock that moves only when told or slept on, recording the delays it asks for. */
function withLimiter(
  work: (t: { limiter: SignInLimiter; clock: { at: number; delays: number[] }; dataDir: string }) => Promise<void>,
  limit: SignInLimit = LIMIT,
) {
  return withTempStore((store, dataDir) => {
    const clock = { at: 1_000_000, delays: [] as number[] };
    const limiter = new SignInLimiter(store, limit, {
      now: () => clock.at,
      // Sleeping moves the clock forward at once, so a gap or hold costs no real time yet still
      // counts towards the windows.
      sleep: async (ms) => {
        clock.delays.push(ms);
        clock.at += ms;
      },
    });
    return work({ limiter, clock, dataDir });
  });
}

/**
 * Finding undefined is what the limiter counts as a failed sign-in; any other result is a success.
 */
const WRONG = async () => undefined;
const RIGHT = async () => 'account';

/** The status an attempt ends with: 429 when refused, else 200 or 401 by what @verify found. */
async function statusOf(limiter: SignInLimiter, id: string, address: string, verify: () => Promise<string | undefined>) {
  try {
    return (await limiter.attempt(id, address, verify)) === undefined ? 401 : 200;
  } catch (error) {
    // An error without a 429 status fails the assertion here, so a fault in the limiter or the
    // store cannot pass for a refusal.
    assert.equal((error as { statusCode: number }).statusCode, 429);
    return 429;
  }
}

test('failures from one address refuse that address only: the owner signs in from another', () =>
  withLimiter(async ({ limiter, clock }) => {
    for (let i = 0; i < 3; i++) assert.equal(await statusOf(limiter, 'farm', 'attacker', WRONG), 401);
    // RIGHT is never run here: the pair's 3 failures meet perPair before the lines are reached.
    assert.equal(await statusOf(limiter, 'farm', 'attacker', RIGHT), 429, 'the pair has used its failures, a right password included');
    assert.equal(await statusOf(limiter, 'farm', 'owner', RIGHT), 200, 'the right password from a fresh address');
    assert.equal(await statusOf(limiter, 'other', 'attacker', WRONG), 401, 'another id from that address is still checked');

    // A window is open only while its end lies after now, so moving the clock by exactly windowMs
    // is enough to close it.
    clock.at += LIMIT.windowMs;
    assert.equal(await statusOf(limiter, 'farm', 'attacker', RIGHT), 200, 'the window is over');
  }));

test('one address trying many ids runs into its own limit, which a success does not reset', () =>
  withLimiter(async ({ limiter }) => {
    // Four ids with one failure each leave every pair far below 3 but bring the address to 4 of
    // its 5. The success that follows clears only its own pair's row, so the next failure is the
    // fifth.
    for (const id of ['a', 'b', 'c', 'd']) assert.equal(await statusOf(limiter, id, 'spray', WRONG), 401);
    assert.equal(await statusOf(limiter, 'mine', 'spray', RIGHT), 200);
    assert.equal(await statusOf(limiter, 'e', 'spray', WRONG), 401);
    assert.equal(await statusOf(limiter, 'f', 'spray', RIGHT), 429, 'five failures from one address, whatever the ids');
    assert.equal(await statusOf(limiter, 'f', 'elsewhere', RIGHT), 200);
  }));

test('an id failing from many addresses is never refused: its later checks are spaced more with each failure, up to the cap', () =>
  withLimiter(async ({ limiter, clock }) => {
    // Each address is new, so its attempt takes the first lane and skips the gap, even though the
    // id's own count climbs to 6.
    for (let i = 0; i < 6; i++) assert.equal(await statusOf(limiter, 'farm', `10.0.0.${i}`, WRONG), 401);
    assert.deepEqual(clock.delays, [], 'an address with nothing against it is checked at once');
    // These three addresses have a failure each and take the later lane. With 6 failures the gap
    // would be (6 - 2 + 1) * 100 = 500 ms, which maxDelayMs cuts to 250.
    for (let i = 0; i < 3; i++) assert.equal(await statusOf(limiter, 'farm', `10.0.0.${i}`, WRONG), 401);
    assert.deepEqual(clock.delays, [250, 250, 250], 'addresses that failed wait the gap, at most 250 ms');

    assert.equal(await statusOf(limiter, 'farm', 'owner', RIGHT), 200);
    clock.delays.length = 0;
    // This address failed once in the first loop, so it is in the later lane, and the id's count
    // still stands after the owner's success.
    assert.equal(await statusOf(limiter, 'farm', '10.0.0.4', WRONG), 401);
    assert.deepEqual(clock.delays, [250], 'the owner signing in does not lift the gaps between the guesses');
  }));

test('a refused sign-in is answered only after the hold, a checked one without it', () =>
  withLimiter(
    async ({ limiter, clock }) => {
      for (let i = 0; i < 3; i++) await statusOf(limiter, 'farm', 'attacker', WRONG);
      // The third attempt finds 2 failures of the id, so its gap is (2 - 2 + 1) * 100 = 100 ms;
      // the second found one, which gives no gap.
      assert.deepEqual(clock.delays, [100], 'the gap of the third failure alone');
      assert.equal(await statusOf(limiter, 'farm', 'attacker', WRONG), 429);
      // The refusal comes before the line of checks, so it adds the 700 ms hold and no gap.
      assert.deepEqual(clock.delays, [100, 700]);
    },
    { ...LIMIT, refusalHoldMs: 700 },
  ));

test('ids are counted by their folded key: a change of case is no fresh set of guesses', () =>
  withLimiter(async ({ limiter }) => {
    for (const id of ['farm', 'FARM', 'Farm']) assert.equal(await statusOf(limiter, id, 'attacker', WRONG), 401);
    assert.equal(await statusOf(limiter, 'fArM', 'attacker', RIGHT), 429);
  }));

test('one password check of an id at a time, while other ids are checked beside it', () =>
  withLimiter(async ({ limiter }) => {
    const running = new Map<string, number>();
    const most = new Map<string, number>();
    let mostOverall = 0;
    const checkOf = (id: string) => async () => {
      // Counts go up on entry and down on exit, so the highest value seen for an id is the number
      // of its checks that overlapped.
      running.set(id, (running.get(id) ?? 0) + 1);
      most.set(id, Math.max(most.get(id) ?? 0, running.get(id)!));
      mostOverall = Math.max(
        mostOverall,
        [...running.values()].reduce((a, b) => a + b, 0),
      );
      // A real timer, not the test clock, keeps the check open long enough for an overlap to show.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running.set(id, running.get(id)! - 1);
      return undefined;
    };
    // Every attempt has its own address and so takes the first lane: six per id, within the eight
    // that may wait there. None is refused or delayed.
    await Promise.all(
      Array.from({ length: 12 }, (_, i) => statusOf(limiter, i % 2 ? 'farm' : 'shop', `10.0.1.${i}`, checkOf(i % 2 ? 'farm' : 'shop'))),
    );
    assert.deepEqual(Object.fromEntries(most), { farm: 1, shop: 1 });
    assert.equal(mostOverall, 2, 'both ids at once');
  }));

test('the owner’s attempt goes ahead of the guesses of addresses that have failed, which wait in a bounded line', () =>
  withLimiter(async ({ limiter }) => {
    // One failure from each of the five addresses puts their next attempts in the later lane, and
    // brings the id to 5 failures, enough for a gap before those checks.
    for (let i = 0; i < 5; i++) await statusOf(limiter, 'farm', `10.0.2.${i}`, WRONG);
    const order: string[] = [];
    const check = (who: string, found?: string) => async () => {
      order.push(who);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return found;
    };
    // An attempt runs up to its place in the line without awaiting anything, so the guesses line
    // up in array order, before the owner's attempt is even made. The later lane has four places,
    // which leaves none for the fifth.
    const guesses = Array.from({ length: 5 }, (_, i) => statusOf(limiter, 'farm', `10.0.2.${i}`, check(`guess ${i}`)));
    const owner = statusOf(limiter, 'farm', 'owner', check('owner', 'account'));
    assert.deepEqual(await Promise.all(guesses), [401, 401, 401, 401, 429], 'one checking, three waiting, the fifth refused');
    assert.equal(await owner, 200);
    assert.deepEqual(order, ['owner', 'guess 0', 'guess 1', 'guess 2', 'guess 3'], 'sent last, checked first');
  }));

test('a hash that is no sign-in waits in the server’s line behind the sign-ins that go first', () =>
  withLimiter(async ({ limiter }) => {
    const order: string[] = [];
    const slow = (name: string) => async () => {
      order.push(name);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return undefined;
    };
    // These two fill both running places of the server, so whatever comes next has to wait and the
    // lanes decide the order.
    const busy = [statusOf(limiter, 'a', '10.0.3.1', slow('a')), statusOf(limiter, 'b', '10.0.3.2', slow('b'))];
    // Sent before the owner's attempt but put in the later lane, so the owner's check overtakes
    // it.
    const registration = limiter.hashInTurn(slow('registration'));
    const owner = statusOf(limiter, 'c', '10.0.3.3', slow('owner'));
    await Promise.all([...busy, registration, owner]);
    assert.deepEqual(order, ['a', 'b', 'owner', 'registration']);
  }));

test('successful sign-ins from one address are limited, refused before the password is checked', () =>
  withLimiter(async ({ limiter, clock }) => {
    let checked = 0;
    const counted = async () => {
      checked++;
      return 'account';
    };
    // A place in the success quota is taken before each check and given back when the check finds
    // nothing. Three failures also stay below perAddress, so the address is still let in.
    for (let i = 0; i < 3; i++) assert.equal(await statusOf(limiter, 'shop', 'office', WRONG), 401, 'failures take no success');
    for (let i = 0; i < 6; i++) assert.equal(await statusOf(limiter, `farm-${i}`, 'office', counted), 200);
    assert.equal(await statusOf(limiter, 'farm-9', 'office', counted), 429);
    // The seventh attempt was refused by the quota without running its check.
    assert.equal(checked, 6);
    assert.equal(await statusOf(limiter, 'farm-9', 'elsewhere', counted), 200);
    // Only the success window is over; the three failures are still in their longer window, but do
    // not refuse the address.
    clock.at += LIMIT.successWindowMs;
    assert.equal(await statusOf(limiter, 'farm-9', 'office', counted), 200, 'the window is over');
  }));

test('attempts sent at once take their places before any password is checked', () =>
  withLimiter(async ({ limiter }) => {
    let checked = 0;
    const slowWrong = async () => {
      checked++;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return undefined;
    };
    // Attempts in flight count as possible failures: the first three hold the pair's places, so
    // the other 27 are refused while no failure is recorded yet.
    const burst = await Promise.all(Array.from({ length: 30 }, () => statusOf(limiter, 'farm', 'burst', slowWrong)));
    assert.equal(checked, 3, 'one id from one address');
    assert.equal(burst.filter((status) => status === 429).length, 27);

    checked = 0;
    // Every pair is new here, so the address limit of 5 decides, and 25 of the 30 are refused.
    const spray = await Promise.all(Array.from({ length: 30 }, (_, i) => statusOf(limiter, `id-${i}`, 'spray', slowWrong)));
    assert.equal(checked, 5, 'many ids from one address');
    assert.equal(spray.filter((status) => status === 429).length, 25);
  }));

test('failures are kept under a keyed hash, never as typed, and pruned once their window is over', () =>
  withLimiter(async ({ limiter, clock, dataDir }) => {
    const typed = 'my-secret-password';
    await statusOf(limiter, typed, '192.0.2.7', WRONG);
    const rows = () => {
      // A second, read-only connection looks at the file itself, so the test sees what is stored
      // rather than what the store returns.
      const db = new Database(path.join(dataDir, 'silo.db'), { readonly: true });
      try {
        return db.prepare('SELECT key FROM sign_in_failures').pluck().all() as string[];
      } finally {
        db.close();
      }
    };
    assert.equal(rows().length, 3, 'the pair, the address and the id');
    assert.ok(
      rows().every((key) => !key.includes(typed) && !key.includes('192.0.2.7')),
      rows().join(),
    );

    limiter.prune();
    assert.equal(rows().length, 3, 'a window still open is kept');
    // The clock now stands exactly windowMs after the failure, and a row of that age is already
    // expected to go.
    clock.at += LIMIT.windowMs;
    limiter.prune();
    assert.deepEqual(rows(), []);
  }));
