import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildReport, checkTargets, median, type RunMetrics } from './report';

const run = (firstRowsMs: number, longestFrameMs: number): RunMetrics => ({ firstRowsMs, domNodes: 100, longestFrameMs, scrollMs: 1_000 });

describe('median', () => {
  for (const [values, expected] of [
    [[7], 7],
    [[30, 10, 20], 20],
    [[4, 1, 3, 2], 2.5],
  ] as const) {
    it(`of ${values.join(', ')} is ${expected}`, () => assert.equal(median(values), expected));
  }

  it('refuses no values rather than reporting NaN', () => assert.throws(() => median([])));
});

describe('targets', () => {
  const cases: { name: string; virtualized: RunMetrics[]; eager: RunMetrics[]; pass: [boolean, boolean] }[] = [
    { name: 'exactly 10× faster and exactly 50 ms pass', virtualized: [run(100, 50)], eager: [run(1_000, 900)], pass: [true, true] },
    { name: 'just under 10× fails the speed-up', virtualized: [run(100, 20)], eager: [run(999, 900)], pass: [false, true] },
    { name: 'a frame just over 50 ms fails the frame limit', virtualized: [run(100, 50.1)], eager: [run(5_000, 900)], pass: [true, false] },
    {
      name: 'the worst virtualized run counts, not the median',
      virtualized: [run(100, 20), run(100, 80), run(100, 30)],
      eager: [run(5_000, 900)],
      pass: [true, false],
    },
    {
      name: 'the speed-up compares medians, so one slow eager run does not carry it',
      virtualized: [run(100, 20), run(100, 20), run(100, 20)],
      eager: [run(500, 900), run(600, 900), run(60_000, 900)],
      pass: [false, true],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.deepEqual(
        checkTargets({ virtualized: c.virtualized, eager: c.eager }).map((t) => t.pass),
        c.pass,
      );
    });
  }
});

describe('report', () => {
  it('gives each ratio as eager over virtualized, of the medians', () => {
    const report = buildReport({
      date: '2026-01-01T00:00:00.000Z',
      machine: { cpu: 'test', cores: 1 },
      chromium: '1.0',
      runs: { virtualized: [run(100, 20), run(50, 10), run(200, 30)], eager: [run(4_000, 400), run(6_000, 600), run(5_000, 500)] },
    });
    assert.equal(report.ratio.firstRowsMs, 50);
    assert.equal(report.ratio.longestFrameMs, 25);
    assert.equal(report.runsPerLayout, 3);
  });
});
