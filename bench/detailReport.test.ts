import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkDetailTargets, detailMarkdown, type DetailRun } from './detailReport';

const run = (tapToCardMs: number, opening: number, scrolling: number): DetailRun => ({
  tapToCardMs,
  tapToChartMs: tapToCardMs + 100,
  longestFrameOpeningMs: opening,
  longestFrameScrollingMs: scrolling,
});

describe('detail targets', () => {
  const cases: { name: string; daily: DetailRun[]; hourly: DetailRun[]; pass: [boolean, boolean] }[] = [
    { name: 'exactly 100 ms and exactly 50 ms pass', daily: [run(100, 50, 20)], hourly: [run(40, 20, 50)], pass: [true, true] },
    {
      name: 'one slow card in either history fails the card target',
      daily: [run(30, 20, 20)],
      hourly: [run(30, 20, 20), run(100.1, 20, 20)],
      pass: [false, true],
    },
    {
      name: 'a long frame while opening fails the frame target',
      daily: [run(30, 50.1, 20)],
      hourly: [run(30, 20, 20)],
      pass: [true, false],
    },
    { name: 'a long frame while scrolling fails it too', daily: [run(30, 20, 20)], hourly: [run(30, 20, 66.7)], pass: [true, false] },
  ];
  for (const { name, daily, hourly, pass } of cases) {
    it(name, () => {
      const targets = checkDetailTargets({ 'daily (7 points)': daily, 'hourly (168 points)': hourly });
      assert.deepEqual(
        targets.map((t) => t.pass),
        pass,
      );
    });
  }

  it('prints the medians with every run, and the verdicts', () => {
    const text = detailMarkdown({
      'daily (7 points)': [run(10, 20, 30), run(30, 20, 30), run(20, 20, 30)],
      'hourly (168 points)': [run(5, 60, 30)],
    });
    assert.match(text, /\| tap → card drawn \(ms\) \| 20\.0 \(10\.0, 30\.0, 20\.0\) \| 5\.0 \(5\.0\) \|/);
    assert.match(text, /no frame over 50 ms: worst 60\.0 ms, FAIL/);
  });
});
