/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { ChartController, historyRange } from './ChartController';
import { fakeFetch, type Answer } from '../testing/fakeFetch';

const chart = new ChartController();

describe('getChart2', () => {
  it('asks for the silo and the two dates and gives the points as they came', async () => {
    // The points sit in a list inside the outer list, and `y_per` arrives as `y`: 40 stays 40.
    const sent = fakeFetch({ status: 200, body: [[{ x: '12-19', y_per: 40 }]] });
    expect(await chart.getChart2(3, '2026-12-13', '2026-12-19')).toEqual([{ x: '12-19', y: 40 }]);
    expect(sent[0].url).toMatch(/\/silos\/get_silo_list\?seq=3&start_date=2026-12-13&end_date=2026-12-19$/);
  });

  // An empty list means the history was read and holds no points; `undefined` means it could not
  // be read. The chart area depends on that difference.
  it.each([
    ['a null history as an empty one', { status: 200, body: null }, []],
    ['an empty list as an empty history', { status: 200, body: [] }, []],
    ['nothing for an answer that is no history', { status: 200, body: { x: 1 } }, undefined],
    ['nothing for a refusal', { status: 500, body: [] }, undefined],
    ['nothing for a body that is not JSON', { status: 200, raw: '<html>' }, undefined],
    ['nothing for no answer', new TypeError('down'), undefined],
  ])('gives %s', async (_, answer, expected) => {
    fakeFetch(answer as Answer);
    expect(await chart.getChart2(3, '2026-12-13', '2026-12-19')).toEqual(expected);
  });
});

describe('historyRange in Berlin, where the clocks change', () => {
  // Months count from 0, so `new Date(2026, 1, 10, 12)` is 10 February and 10 - 6 gives the 4th.
  // In the last row 3 - 6 is -3, which `Date` carries back to 28 December.
  it.each([
    ['a plain week', new Date(2026, 1, 10, 12), '2026-02-04', '2026-02-10'],
    // 29 March has 23 hours: six days of 24 hours back from just after midnight lands on 25 March.
    ['a week holding the spring change, just after midnight', new Date(2026, 3, 1, 0, 30), '2026-03-26', '2026-04-01'],
    // 25 October has 25 hours: six days of 24 hours back from just before midnight lands on 25 October.
    ['a week holding the autumn change, just before midnight', new Date(2026, 9, 30, 23, 30), '2026-10-24', '2026-10-30'],
    ['a week across the new year', new Date(2027, 0, 3, 8), '2026-12-28', '2027-01-03'],
  ])('%s is seven dates', (_, now, startDate, endDate) => {
    // Berlin is never at offset 0. Should the time zone setting not take effect and the tests run
    // in UTC, the clock-change rows would prove nothing, so this fails first.
    expect(now.getTimezoneOffset()).not.toBe(0);
    expect(historyRange(now)).toEqual({ startDate, endDate });
  });
});
