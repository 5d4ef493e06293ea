/*
 * Checks the order, the limits and the spacing of Turns with work and time under the tests'
 * control. Held work ends on command, so the order of starts can be read while the slot is taken,
 * and the fake clock turns a gap into a recorded number instead of a real wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Turns, type Clock, type Lane } from './turns';

/** A clock that moves only by the sleeps asked of it, recording them. */
function fakeClock(): Clock & { slept: number[] } {
  let at = 1_000;
  const slept: number[] = [];
  return {
    slept,
    now: () => at,
    // Time moves before the promise resolves, so the gap has passed when Turns looks again; with a
    // clock that stood still it would find the same wait and sleep again without end.
    sleep: async (ms) => {
      slept.push(ms);
      at += ms;
    },
  };
}

/** Work that runs until it is let go, recording when it started. */
function held(order: string[], name: string) {
  let release!: () => void;
  // The executor runs at once, so release is set before held returns it.
  const done = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    work: async () => {
      order.push(name);
      await done;
      return name;
    },
  };
}

const statusOf = (turn: Promise<unknown>) =>
  turn.then(
    () => 200,
    (error: { statusCode: number }) => error.statusCode,
  );

test('turns run so many at a time, the first lane ahead of the later one, and a full line is refused at once', async () => {
  const turns = new Turns({ running: 1, waiting: { first: 2, later: 1 } }, fakeClock());
  const order: string[] = [];
  const works = Object.fromEntries(['busy', 'late', 'first-1', 'first-2'].map((name) => [name, held(order, name)]));
  const run = (lane: Lane, name: string) => statusOf(turns.run(lane, works[name]?.work ?? (async () => name)));

  // "busy" leaves its line for the only slot at once, so "first-1" and "first-2" fill the two
  // places of their lane and "late" the single one of the other.
  const statuses = [run('first', 'busy'), run('later', 'late'), run('first', 'first-1'), run('first', 'first-2')];
  const refused = await Promise.all([run('first', 'first-3'), run('later', 'late-2')]);
  assert.deepEqual(refused, [429, 429], 'each line holds its own number');
  assert.deepEqual(order, ['busy'], 'one at a time');

  for (const name of ['busy', 'first-1', 'first-2', 'late']) {
    works[name].release();
    await new Promise((resolve) => setImmediate(resolve));
  }
  assert.deepEqual(await Promise.all(statuses), [200, 200, 200, 200]);
  assert.deepEqual(order, ['busy', 'first-1', 'first-2', 'late'], 'the later turn waited for every first one');
  assert.ok(turns.idle);
});

test('several turns run at once up to the limit', async () => {
  const turns = new Turns({ running: 3, waiting: { first: 10, later: 10 } }, fakeClock());
  let now = 0;
  let most = 0;
  const work = async () => {
    most = Math.max(most, ++now);
    await new Promise((resolve) => setTimeout(resolve, 5));
    now--;
  };
  await Promise.all(Array.from({ length: 8 }, (_, i) => turns.run(i % 2 ? 'first' : 'later', work)));
  assert.equal(most, 3);
});

test('a later turn keeps its gap after the last turn ended; a first one does not wait for it', async () => {
  const clock = fakeClock();
  let gap = 100;
  const turns = new Turns({ running: 1, waiting: { first: 5, later: 5 } }, clock, () => gap);
  const quick = async () => 'done';

  await turns.run('later', quick);
  assert.deepEqual(clock.slept, [], 'nothing had run before it');
  assert.equal(turns.idle, false, 'the gap is owed');
  await turns.run('first', quick);
  assert.deepEqual(clock.slept, [], 'the first lane does not keep the gap');
  await turns.run('later', quick);
  assert.deepEqual(clock.slept, [100]);
  // The next turn still waits 100, since its gap was fixed when the turn before ended at 1100
  // (free from 1200). It ends at 1200 under the new gap, so the last one waits until 1450, which
  // is 250.
  gap = 250;
  await Promise.all([turns.run('later', quick), turns.run('later', quick)]);
  assert.deepEqual(clock.slept, [100, 100, 250], 'each gap as it was when the turn before ended');
});
