import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LighthouseRun } from './lighthouse';
import { buildReport, checkTargets, markdownReport, type LoadRun } from './loadReport';

const good: LoadRun = {
  firstTextMs: 300,
  splashMs: 900,
  loginMs: 4_950,
  bytesBeforeLogin: 1_400_000,
  bytesInAll: 1_450_000,
  facesAtLogin: 2,
  signInToCardMs: 600,
  warmFirstTextMs: 400,
  warmBytesBeforeFirstText: 2_000,
};

const scored: LighthouseRun = {
  performance: 92,
  bestPractices: 100,
  firstContentfulPaintMs: 1_200,
  largestContentfulPaintMs: 2_100,
  totalBlockingTimeMs: 150,
  timeToInteractiveMs: 3_000,
  speedIndexMs: 2_000,
  cumulativeLayoutShift: 0,
  bootUpMs: 900,
  unusedJavaScriptBytes: 40_000,
  bestPracticesFailing: [],
};

const GOALS = [
  'first text',
  'MB before',
  'end of the splash',
  'two faces',
  'second visit',
  'first dashboard card',
  'performance',
  'best practices',
];

describe('first-load targets', () => {
  const cases: { name: string; runs: Partial<LoadRun>[]; lighthouse?: Partial<LighthouseRun>[]; failing: string[] }[] = [
    { name: 'a run within every target passes all', runs: [{}], failing: [] },
    { name: 'first text at exactly 1.5 s passes', runs: [{ firstTextMs: 1_500 }], failing: [] },
    { name: 'first text just after 1.5 s fails', runs: [{ firstTextMs: 1_501 }], failing: ['first text'] },
    { name: 'a single slow run of several fails', runs: [{}, { firstTextMs: 2_000 }, {}], failing: ['first text'] },
    { name: 'more than 3 MB before the login form fails', runs: [{ bytesBeforeLogin: 3_000_001 }], failing: ['MB before'] },
    { name: 'a login form that waits past the splash fails', runs: [{ loginMs: 900 + 4_301 }], failing: ['end of the splash'] },
    { name: 'a face still loading at the login form fails', runs: [{ facesAtLogin: 1 }], failing: ['two faces'] },
    { name: '50 kB before the splash on a second visit fails', runs: [{ warmBytesBeforeFirstText: 50_000 }], failing: ['second visit'] },
    { name: 'a sign-in that draws its first card after 1 s fails', runs: [{ signInToCardMs: 1_001 }], failing: ['first dashboard card'] },
    {
      name: 'Lighthouse is judged on the median: one poor run of three passes',
      runs: [{}],
      lighthouse: [{ performance: 60 }, { performance: 90 }, { performance: 95 }],
      failing: [],
    },
    {
      name: 'a median performance under 90 fails',
      runs: [{}],
      lighthouse: [{ performance: 89 }, { performance: 89 }, { performance: 95 }],
      failing: ['performance'],
    },
    {
      name: 'a best-practices audit failing in most runs fails',
      runs: [{}],
      lighthouse: [{ bestPractices: 96, bestPracticesFailing: ['valid-source-maps'] }, { bestPractices: 96 }, {}],
      failing: ['best practices'],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const lighthouse = (c.lighthouse ?? [{}]).map((run) => ({ ...scored, ...run }));
      const targets = checkTargets(
        c.runs.map((run) => ({ ...good, ...run })),
        lighthouse,
      );
      assert.equal(targets.length, GOALS.length);
      const failing = targets.filter((t) => !t.pass).map((t) => GOALS.find((goal) => t.goal.includes(goal)));
      assert.deepEqual(failing, c.failing);
    });
  }
});

describe('first-load report', () => {
  it('shows a time that could not be taken as a dash, not as NaN', () => {
    const runs = { current: [good], baseline: [{ ...good, signInToCardMs: NaN }] };
    const text = markdownReport(
      buildReport({
        date: '2026-12-20T00:00:00.000Z',
        machine: { cpu: 'test', cores: 1 },
        chromium: '1',
        runs: { '4G': runs, loopback: runs },
        storm: { signIns: 48, bundleMs: { current: [NaN], baseline: [83] } },
        lighthouse: [scored],
      }),
    );
    assert.doesNotMatch(text, /NaN/);
    assert.match(text, /simultaneous sign-ins: current — ms \(—\), baseline 83 ms \(83\)/);
  });
});
