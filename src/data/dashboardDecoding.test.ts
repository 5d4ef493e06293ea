import { decodeDashboard, siloSummary, type FarmRecord, type SiloRecord } from './records';

/** The card values of the one silo of a farm answer, the way a personal dashboard flattens it. */
function cardOf(silo: Record<string, unknown>, farm: Record<string, unknown> = {}) {
  const tree = decodeDashboard({ farm: { seq: 5, ...farm, silo: [silo] } });
  const decodedFarm = tree?.farm as FarmRecord;
  return siloSummary((decodedFarm.silo as SiloRecord[])[0], decodedFarm);
}

describe('a dashboard answer written with texts where numbers belong', () => {
  it('reads numeric texts as the numbers they write, and blank ones as absent', () => {
    const tree = decodeDashboard({ silo_cnt: '19', required_per_cnt: ' 3 ', agency_cnt: ' ', farm: null });
    expect(tree).toMatchObject({ silo_cnt: 19, required_per_cnt: 3, agency_cnt: undefined });
    expect(cardOf({ seq: '7', per: '47', ton: '12.5', charge_per: '64' })).toMatchObject({ seq: 7, per: 47, ton: 12.5, charge: 64 });
  });

  it.each([
    ['a decimal integer', '14', 14],
    ['one padded with blanks', ' 6 ', 6],
    ['a number followed by letters', '6x', 0],
    ['a fraction', '2.5', 0],
    ['absent', undefined, 0],
  ])('reads a bin model written as %s', (_, silo_type, type) => {
    expect(cardOf({ seq: 1, silo_type }).type).toBe(type);
  });
});

describe('values of another type', () => {
  it.each([
    ['an object', {}],
    ['a list', ['a']],
    ['a boolean', true],
  ])('show nothing for a name that is %s', (_, name) => {
    expect(cardOf({ seq: 1, silo_name: name, silo_sn: name }, { last_name: name, first_name: '민수' })).toMatchObject({
      siloName: '',
      siloSn: '',
      ownerName: '민수',
    });
  });

  it('shows a name or serial written as a number as that number', () => {
    expect(cardOf({ seq: 1, silo_name: 12, silo_sn: 3400 })).toMatchObject({ siloName: '12', siloSn: '3400' });
  });

  it('leaves out entries of a list that are not records, instead of failing on them', () => {
    const tree = decodeDashboard({ agency: { farm: [null, 5, 'farm', { seq: 11, silo: [null, { seq: 1 }] }] } });
    expect(tree?.agency?.farm?.map((farm) => [farm.seq, farm.silo?.map((silo) => silo.seq)])).toEqual([[11, [1]]]);
  });

  it('gives a silo without a seq one no server record has', () => {
    const card = cardOf({ silo_sn: 'SN-1' });
    expect(card.seq).toBeLessThan(0);
  });
});

describe('null and absent', () => {
  it('are told apart for the branches the acceptance rules look at', () => {
    expect(decodeDashboard({ farm: null, agency: null })).toMatchObject({ farm: null, agency: null, company: undefined });
    expect(decodeDashboard({ company: 'x' })?.company).toBeUndefined();
  });

  it('are told apart for the silo values a missing reading leaves null', () => {
    const silo = decodeDashboard({ farm: { silo: [{ seq: 1, ton: null, charge_per: null, expect_day: null, binstatus: null }] } })?.farm
      ?.silo?.[0];
    expect(silo).toMatchObject({ ton: null, charge_per: null, expect_day: null, binstatus: null });
  });

  it('read a status record in full, and a status of another type as none', () => {
    const status = { Humi: 40.6, Temperature: '21', Door: 1, Charge: 88, expect_day: 5 };
    expect(decodeDashboard({ farm: { silo: [{ seq: 1, binstatus: status }] } })?.farm?.silo?.[0].binstatus).toEqual({
      Humi: 40.6,
      Temperature: 21,
      Door: 1,
      Charge: 88,
      expect_day: 5,
    });
    expect(decodeDashboard({ farm: { silo: [{ seq: 1, binstatus: [1] }] } })?.farm?.silo?.[0].binstatus).toBeUndefined();
  });

  it.each([
    ['a number of days', 3, 3],
    ['a text of the server', '곧 소진', '곧 소진'],
  ])('keep a run-out day written as %s as it came', (_, expect_day, expected) => {
    expect(decodeDashboard({ farm: { silo: [{ seq: 1, expect_day }] } })?.farm?.silo?.[0].expect_day).toBe(expected);
  });
});
