import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { checkTargets, type LoadRun } from './loadReport';

const good: LoadRun = {
  firstTextMs: 900,
  loginMs: 4_950,
  bytesBeforeLogin: 1_400_000,
  bytesInAll: 1_450_000,
  facesAtLogin: 3,
  warmFirstTextMs: 400,
  warmBytesBeforeFirstText: 2_000,
};

const GOALS = ['first text', 'MB before', 'end of the splash', 'three faces', 'second visit'];

describe('first-load targets', () => {
  const cases: { name: string; runs: Partial<LoadRun>[]; failing: string[] }[] = [
    { name: 'a run within every target passes all', runs: [{}], failing: [] },
    { name: 'first text at exactly 1.5 s passes', runs: [{ firstTextMs: 1_500, loginMs: 5_500 }], failing: [] },
    { name: 'first text just after 1.5 s fails', runs: [{ firstTextMs: 1_501, loginMs: 5_501 }], failing: ['first text'] },
    { name: 'a single slow run of several fails', runs: [{}, { firstTextMs: 2_000, loginMs: 6_000 }, {}], failing: ['first text'] },
    { name: 'more than 3 MB before the login form fails', runs: [{ bytesBeforeLogin: 3_000_001 }], failing: ['MB before'] },
    { name: 'a login form that waits past the splash fails', runs: [{ loginMs: 900 + 4_301 }], failing: ['end of the splash'] },
    { name: 'a face still loading at the login form fails', runs: [{ facesAtLogin: 2 }], failing: ['three faces'] },
    { name: '50 kB before the splash on a second visit fails', runs: [{ warmBytesBeforeFirstText: 50_000 }], failing: ['second visit'] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const targets = checkTargets(c.runs.map((run) => ({ ...good, ...run })));
      assert.equal(targets.length, GOALS.length);
      const failing = targets.filter((t) => !t.pass).map((t) => GOALS.find((goal) => t.goal.includes(goal)));
      assert.deepEqual(failing, c.failing);
    });
  }
});
