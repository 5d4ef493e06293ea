import { ChartController } from './ChartController';
import { fakeFetch, type Answer } from '../testing/fakeFetch';

const chart = new ChartController();

describe('getChart2', () => {
  it('asks for the silo and the two dates and gives the points as they came', async () => {
    const sent = fakeFetch({ status: 200, body: [[{ x: '12-19', y_per: 40 }]] });
    expect(await chart.getChart2(3, '2026-12-13', '2026-12-19')).toEqual([{ x: '12-19', y: 40 }]);
    expect(sent[0].url).toMatch(/\/silos\/get_silo_list\?seq=3&start_date=2026-12-13&end_date=2026-12-19$/);
  });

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
