/*
 * Feeds damaged dashboard answers through `decodeDashboard` and, for single silos, on through
 * `siloSummary` to what a card shows. The decoder is expected to drop records it cannot use and
 * keep the rest, and the summary to bring every tested value into its display range.
 */
import { decodeDashboard, siloSummary, type FarmRecord } from './records';
import { lidStyle } from '../dashboard/cardRules';

const farmWith = (silo: unknown): unknown => ({ farm: { seq: 1, last_name: '김', first_name: '민수', silo } });

/** The one silo of a farm answer, as a card would show it. */
function cardOf(silo: Record<string, unknown>) {
  // The spread comes last, so a case can override the defaults; `seq: undefined` replaces the 1
  // and ends up as -1.
  const data = decodeDashboard(farmWith([{ seq: 1, silo_sn: 'SN', ...silo }]));
  const farm = data!.farm as FarmRecord;
  return siloSummary(farm.silo![0], farm);
}

describe('decoding a dashboard tree', () => {
  it.each([
    ['null', null],
    ['a list', [{ farm: {} }]],
    ['a text', 'farm'],
    ['a number', 3],
  ])('an answer that is %s is no tree', (_, body) => expect(decodeDashboard(body)).toBeUndefined());

  // Unusable records are removed and not left as holes: null, 'x' and 7 go, and the silos 2 and 3
  // remain in order. A list of the wrong type becomes an empty list.
  it.each([
    ['a null in the silo list', [null, { seq: 2 }, 'x', 7, { seq: 3 }], [2, 3]],
    ['a silo list that is an object', { seq: 2 }, []],
    ['a silo list that is a text', 'silos', []],
  ])('%s: records that are not objects are skipped', (_, silo, seqs) => {
    expect(decodeDashboard(farmWith(silo))!.farm!.silo!.map((s) => s.seq)).toEqual(seqs);
  });

  it('keeps a company tree whose agencies and farms have holes', () => {
    // The null agency and the 5 disappear, as does the null farm, while farm 4 survives with its
    // null silo list turned into an empty one.
    const data = decodeDashboard({ company: { agency: [null, { company_name: '가', farm: [null, { seq: 4, silo: null }] }, 5] } });
    expect(data!.company!.agency!.map((a) => [a.company_name, a.farm!.map((f) => [f.seq, f.silo])])).toEqual([['가', [[4, []]]]]);
  });

  it('tells an absent branch from a null one, for the acceptance rules', () => {
    // Null stays null, whereas a branch of the wrong type becomes undefined.
    expect(decodeDashboard({ farm: null })).toMatchObject({ farm: null });
    expect(decodeDashboard({ farm: 'x' })!.farm).toBeUndefined();
  });

  // Numbers outside a range go to its nearest end, and text is parsed and cut, so '57.9' gives 57
  // and not 58. What cannot be read falls back per field: stock to 0, battery to 100.
  it.each([
    ['stock below 0', { per: -5 }, { per: 0 }],
    ['stock above 100', { per: 250 }, { per: 100 }],
    ['stock as text', { per: '57.9' }, { per: 57 }],
    ['stock not a number', { per: 'lots' }, { per: 0 }],
    ['a battery that is not a number', { charge_per: 'abc' }, { charge: 100 }],
    ['a battery far above full', { charge_per: 1e21 }, { charge: 100 }],
    ['a negative battery', { charge_per: -3 }, { charge: 0 }],
    ['humidity far out of range', { binstatus: { Door: 0, Humi: 1e21 } }, { humidity: 100 }],
    ['an absurd temperature', { binstatus: { Door: 0, Temperature: -1e9 } }, { temperature: -50 }],
    ['negative tonnes', { ton: -2 }, { ton: 0 }],
    ['a name that is an object', { silo_name: { ko: '1번' } }, { siloName: '' }],
    ['a seq that is missing', { seq: undefined }, { seq: -1 }],
  ])('%s is shown within its range', (_, silo, shown) => expect(cardOf(silo)).toMatchObject(shown));

  // In these rows only code 0 reads as closed and only 2 as no sensor; a missing, textual or
  // fractional code falls to the open side.
  it.each([
    ['a status without "Door"', { binstatus: { Humi: 40 } }, '열림'],
    ['a lid code that is text', { binstatus: { Door: 'closed' } }, '열림'],
    ['a lid code with a fraction', { binstatus: { Door: 0.5 } }, '열림'],
    ['a closed lid', { binstatus: { Door: 0 } }, '닫힘'],
    ['no sensor', { binstatus: { Door: 2 } }, '미지원'],
  ])('%s reads as %s: an unknown lid may be open', (_, silo, word) => expect(lidStyle(cardOf(silo).door).key).toBe(word));
});
