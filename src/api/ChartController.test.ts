import { ChartController } from './ChartController';
import { fakeFetch, type Answer } from '../testing/fakeFetch';

const chart = new ChartController();

describe('getChart2', () => {
  it('asks for the silo and the two dates and gives the history as it came', async () => {
    const history = [[{ x: '12-19', y_per: 40 }]];
    const sent = fakeFetch({ status: 200, body: history });
    expect(await chart.getChart2(3, '2026-12-13', '2026-12-19')).toEqual(history);
    expect(sent[0].url).toMatch(/\/silos\/get_silo_list\?seq=3&start_date=2026-12-13&end_date=2026-12-19$/);
  });

  it.each([
    ['a null history as an empty one', { status: 200, body: null }, []],
    ['nothing for a refusal', { status: 500, body: [] }, undefined],
    ['nothing for a body that is not JSON', { status: 200, raw: '<html>' }, undefined],
    ['nothing for no answer', new TypeError('down'), undefined],
  ])('gives %s', async (_, answer, expected) => {
    fakeFetch(answer as Answer);
    expect(await chart.getChart2(3, '2026-12-13', '2026-12-19')).toEqual(expected);
  });
});
