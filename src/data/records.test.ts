import { isActive, siloSummary, type FarmRecord, type SiloRecord } from './records';

const farm: FarmRecord = { seq: 12, last_name: '김', first_name: '민수', phone: '010-1234-5678', address: '충남 홍성군' };
const silo = (over: Partial<SiloRecord>): SiloRecord => ({
  seq: 3,
  silo_sn: 'VS-1',
  silo_name: '1번',
  silo_type: '5',
  food_category: '돼지',
  food_name: '비육돈',
  memo: 'm',
  ton: 2.5,
  per: 57,
  charge_per: 80,
  expect_day: 4,
  binstatus: { Humi: 55.9, Temperature: -3.7, Door: 0 },
  ...over,
});

describe('siloSummary', () => {
  it('flattens a silo and its farm', () => {
    expect(siloSummary(silo({}), farm)).toEqual({
      seq: 3,
      siloSn: 'VS-1',
      siloName: '1번',
      type: 5,
      foodCategory: '돼지',
      foodName: '비육돈',
      memo: 'm',
      ton: 2.5,
      per: 57,
      charge: 80,
      humidity: 55,
      temperature: -3,
      door: 0,
      expectDay: '4',
      farmSeq: 12,
      ownerName: '김민수',
      phone: '010-1234-5678',
      address: '충남 홍성군',
    });
  });

  it.each([
    ['"Humi" 55.9 truncates to 55', { binstatus: { Humi: 55.9, Temperature: 1, Door: 0 } }, { humidity: 55 }],
    ['"Temperature" -3.7 truncates toward zero', { binstatus: { Humi: 1, Temperature: -3.7, Door: 0 } }, { temperature: -3 }],
    ['a device that is not running', { binstatus: null }, { door: 4, humidity: undefined, temperature: undefined }],
    // A reading the device did not send as a number is unknown, never a dry, freezing silo.
    [
      'readings sent as texts of their own',
      { binstatus: { Humi: '55%', Temperature: 'hot', Door: 0 } },
      { humidity: undefined, temperature: undefined },
    ],
    ['readings sent as null', { binstatus: { Humi: null, Temperature: null, Door: 0 } }, { humidity: undefined, temperature: undefined }],
    ['a stock level sent as "24%"', { per: '24%' }, { per: undefined }],
    ['a lid without a sensor', { binstatus: { Humi: 1, Temperature: 1, Door: 2 } }, { door: 2 }],
    ['"expect_day" null', { expect_day: null }, { expectDay: '' }],
    ['"expect_day" empty', { expect_day: '' }, { expectDay: '' }],
    ['"expect_day" 12', { expect_day: 12 }, { expectDay: '12' }],
    ['"expect_day" as text', { expect_day: '3' }, { expectDay: '3' }],
    ['missing food name, memo and ton', { food_name: null, memo: null, ton: null }, { foodName: '', memo: '', ton: 0 }],
    ['no battery reading reads as full', { charge_per: null }, { charge: 100 }],
    ['a fractional stock level', { per: 30.9 }, { per: 30 }],
    ['a silo type that is not a number', { silo_type: 'x1' }, { type: 0 }],
  ])('%s', (_, over, expected) => {
    // Some rows carry what only a broken server would send, past the record's types.
    expect(siloSummary(silo(over as Partial<SiloRecord>), farm)).toMatchObject(expected);
  });
});

describe('isActive', () => {
  it.each([
    [{ is_activate: '0' }, false],
    [{ is_activate: '1' }, true],
    [{}, true],
    [{ status: 1 }, false],
    [{ status: 0, is_activate: '1' }, true],
  ])('%j → %s', (record, active) => expect(isActive(record)).toBe(active));
});
