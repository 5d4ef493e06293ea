/*
 * Runs SignInLimiter against a temporary store and a clock moved by hand, so windows and delays
 * cost no real time. Attempts pass through statusOf, which turns the outcome into 200, 401 or 429,
 * with WRONG, RIGHT or a slow variant as the password check. Together the tests pin down three
 * counts: per id and address, per address, and per id, where the first two refuse and the last one
 * delays.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { SignInLimiter, type SignInLimit } from './signInLimit';
import { withTempStore } from './testing';

/**
 * Small and distinct, so that each test can reach one limit without touching another: 3 for a
 * pair, 5 for an address, and delays after 2 failures of an id.
 */
const LIMIT: SignInLimit = { perPair: 3, perAddress: 5, windowMs: 60_000, freePerId: 2, delayStepMs: 100, maxDelayMs: 250 };

/** A limiter on a store of its own, on a clock that moves only when told, recording the delays it asks for. */
function withLimiter(work: (t: { limiter: SignInLimiter; clock: { at: number; delays: number[] }; dataDir: string }) => Promise<void>) {
  return withTempStore((store, dataDir) => {
    const clock = { at: 1_000_000, delays: [] as number[] };
    const limiter = new SignInLimiter(store, LIMIT, {
      now: () => clock.at,
      // Returns at once and notes the wait asked for; `void` drops the number that push returns.
      sleep: async (ms) => void clock.delays.push(ms),
    });
    return work({ limiter, clock, dataDir });
  });
}

const WRONG = async () => undefined;
const RIGHT = async () => 'account';

/** The status an attempt ends with: 429 when refused, else 200 or 401 by what @verify found. */
async function statusOf(limiter: SignInLimiter, id: string, address: string, verify: () => Promise<string | undefined>) {
  try {
    return (await limiter.attempt(id, address, verify)) === undefined ? 401 : 200;
  } catch (error) {
    // Any other error fails the test here, so it is not mistaken for a refusal.
    assert.equal((error as { statusCode: number }).statusCode, 429);
    return 429;
  }
}

test('failures from one address refuse that address only: the owner signs in from another', () =>
  withLimiter(async ({ limiter, clock }) => {
    for (let i = 0; i < 3; i++) assert.equal(await statusOf(limiter, 'farm', 'attacker', WRONG), 401);
    assert.equal(await statusOf(limiter, 'farm', 'attacker', RIGHT), 429, 'the pair has used its failures, a right password included');
    assert.equal(await statusOf(limiter, 'farm', 'owner', RIGHT), 200, 'the right password from a fresh address');
    // The address has 3 failures, below its limit of 5, and this pair has none yet.
    assert.equal(await statusOf(limiter, 'other', 'attacker', WRONG), 401, 'another id from that address is still checked');

    // Moves exactly one window length, so a failure that old must no longer count.
    clock.at += LIMIT.windowMs;
    assert.equal(await statusOf(limiter, 'farm', 'attacker', RIGHT), 200, 'the window is over');
  }));

test('one address trying many ids runs into its own limit, which a success does not reset', () =>
  withLimiter(async ({ limiter }) => {
    // Different ids keep each pair at one failure while the address reaches four.
    for (const id of ['a', 'b', 'c', 'd']) assert.equal(await statusOf(limiter, id, 'spray', WRONG), 401);
    assert.equal(await statusOf(limiter, 'mine', 'spray', RIGHT), 200);
    // The fifth failure is still checked, so the success before it used up no place.
    assert.equal(await statusOf(limiter, 'e', 'spray', WRONG), 401);
    assert.equal(await statusOf(limiter, 'f', 'spray', RIGHT), 429, 'five failures from one address, whatever the ids');
    assert.equal(await statusOf(limiter, 'f', 'elsewhere', RIGHT), 200);
  }));

test('an id failing from many addresses is never refused, only delayed, more with each failure up to the cap', () =>
  withLimiter(async ({ limiter, clock }) => {
    // A new address each time leaves the pair and address counts at one; the id's count alone
    // grows.
    for (let i = 0; i < 6; i++) assert.equal(await statusOf(limiter, 'farm', `10.0.0.${i}`, WRONG), 401);
    // Failures 1 and 2 are free, the third waits 100 and the fourth 200; the fifth and sixth would
    // be 300 and 400 and are cut to 250.
    assert.deepEqual(clock.delays, [100, 200, 250, 250], 'two free failures, then 100 ms more each, at most 250');
    assert.equal(await statusOf(limiter, 'farm', 'owner', RIGHT), 200);
    clock.delays.length = 0;
    assert.equal(await statusOf(limiter, 'farm', '10.0.0.9', WRONG), 401);
    assert.deepEqual(clock.delays, [], 'a right password clears the delay');
  }));

test('attempts sent at once take their places before any password is checked', () =>
  withLimiter(async ({ limiter }) => {
    let checked = 0;
    const slowWrong = async () => {
      checked++;
      // Keeps the first checks pending while the rest arrive. If failures were counted after the
      // check, all 30 would get through.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return undefined;
    };
    const burst = await Promise.all(Array.from({ length: 30 }, () => statusOf(limiter, 'farm', 'burst', slowWrong)));
    assert.equal(checked, 3, 'one id from one address');
    assert.equal(burst.filter((status) => status === 429).length, 27);

    checked = 0;
    // Each id is used once, so the pair limit plays no part: 5 are checked and 25 refused.
    const spray = await Promise.all(Array.from({ length: 30 }, (_, i) => statusOf(limiter, `id-${i}`, 'spray', slowWrong)));
    assert.equal(checked, 5, 'many ids from one address');
    assert.equal(spray.filter((status) => status === 429).length, 25);
  }));

test('failures are kept under a keyed hash, never as typed, and pruned once their window is over', () =>
  withLimiter(async ({ limiter, clock, dataDir }) => {
    const typed = 'my-secret-password';
    await statusOf(limiter, typed, '192.0.2.7', WRONG);
    // Reads the database file through a connection of its own, to see what was stored and not what
    // the limiter reports.
    const rows = () => {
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
    // At exactly one window length the rows are already due for removal.
    clock.at += LIMIT.windowMs;
    limiter.prune();
    assert.deepEqual(rows(), []);
  }));
