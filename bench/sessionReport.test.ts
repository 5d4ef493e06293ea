/*
 * Checks the session report's medians, verdicts and Markdown on hand-made runs, without a browser.
 * Small builders make the runs, and `verdicts` reduces each target to a short string, so one
 * comparison covers which targets exist, their order and their outcome. The target cases are plain
 * data that share no state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkSessionTargets, medianRun, sessionMarkdown, type AccountRun, type Counters, type SessionRuns } from './sessionReport';

/**
 * Only heap and elements are parameters because only they are judged; nodes and listeners are just
 * shown in the table.
 */
const counters = (heapBytes: number, elements: number): Counters => ({ heapBytes, elements, nodes: elements * 2, listeners: 10 });
const tap = (inpMs: number, resultMs?: number): AccountRun => ({ steps: { open: { inpMs, ...(resultMs !== undefined && { resultMs }) } } });
/**
 * Cutting at the first colon turns both "open: INP ≤ 200 ms" and "open: result ≤ 500 ms" into
 * "open", so a step's two verdicts differ only by position, INP first. Goals without a colon stay
 * whole.
 */
const verdicts = (runs: SessionRuns, options?: Parameters<typeof checkSessionTargets>[1]) =>
  checkSessionTargets(runs, options).map((t) => `${t.account} ${t.goal.split(':')[0]} ${t.pass ? 'pass' : 'MISS'}`);

describe('medianRun', () => {
  it('takes each figure’s median over the runs that have it', () => {
    // The INP median of 10, 30 and 20 is 20; only two runs have a result, so 100 and 300 average
    // to 200. The run without steps counts towards neither.
    const m = medianRun([tap(10, 100), tap(30), tap(20, 300), { steps: {}, longestScrollFrameMs: 40 }]);
    assert.deepEqual(m, { steps: { open: { inpMs: 20, resultMs: 200 } }, longestScrollFrameMs: 40 });
  });
});

describe('session targets', () => {
  // Figures sit on the limits: medians of 200 and 500 pass, heap growth of (110 - 100) / 100 = 0.1
  // passes, and elements at 31 / 300, about 10.3 %, miss.
  const cases: { name: string; runs: SessionRuns; options?: Parameters<typeof checkSessionTargets>[1]; expected: string[] }[] = [
    {
      name: 'INP and result are judged at 4× on the median, 1× is only shown',
      runs: { a: { 4: [tap(150, 400), tap(250, 600), tap(200, 500)], 1: [tap(900, 900)] } },
      expected: ['a open pass', 'a open pass'],
    },
    {
      name: 'just over either limit misses',
      runs: { a: { 4: [tap(200.5, 500.5)], 1: [] } },
      expected: ['a open MISS', 'a open MISS'],
    },
    {
      name: 'an INP-only account is not held to the result',
      runs: { big: { 4: [tap(100, 9_000)], 1: [] } },
      options: { inpOnly: ['big'] },
      expected: ['big open pass'],
    },
    {
      name: 'growth over the cycles: exactly 10 % passes, more misses, heap and elements apart',
      runs: { a: { 4: [{ steps: {}, cycles: { cycles: 100, first: counters(100, 300), last: counters(110, 331) } }], 1: [] } },
      expected: [
        'a heap after 100 open-and-back cycles within 10 % of after the first pass',
        'a DOM elements after 100 open-and-back cycles within 10 % of after the first MISS',
      ],
    },
    {
      name: 'a scroll frame is judged at the millisecond shown: three frames at 60 Hz pass, 51 ms misses',
      runs: {
        a: { 4: [{ steps: {}, longestScrollFrameMs: 50.1 }], 1: [] },
        b: { 4: [{ steps: {}, longestScrollFrameMs: 51 }], 1: [] },
      },
      expected: ['a no scroll frame over 50 ms pass', 'b no scroll frame over 50 ms MISS'],
    },
    {
      name: 'a crashed account misses whatever it measured before the crash',
      runs: { a: { 4: [tap(10, 10)], 1: [] } },
      options: { crashed: ['a'] },
      expected: ['a no crash MISS'],
    },
  ];
  for (const { name, runs, options, expected } of cases) it(name, () => assert.deepEqual(verdicts(runs, options), expected));
});

describe('session table', () => {
  it('shows 4× beside 1× and leaves a figure one speed lacks blank', () => {
    // The 1× run has no result and no cycles, which gives the dashes; 2,097,152 bytes / 1,048,576
    // is 2.0 MB.
    const table = sessionMarkdown({
      a: {
        4: [{ ...tap(123, 456), cycles: { cycles: 30, first: counters(2_097_152, 300), last: counters(3_145_728, 310) } }],
        1: [tap(45)],
      },
    });
    assert.match(table, /\| open: INP \| 123 ms \| 45 ms \|/);
    assert.match(table, /\| open: result \| 456 ms \| — \|/);
    assert.match(table, /\| heap after cycle 1 → 30 \| 2\.0 MB → 3\.0 MB \| — \|/);
  });
});
