import type { SiloSummary } from '../data/records';

/** A silo as a dashboard card hands it to the detail screen. */
export const summary: SiloSummary = {
  seq: 12,
  siloSn: 'VL-0012',
  siloName: '1번 사일로',
  type: 8,
  foodCategory: '소',
  foodName: '비육사료',
  memo: '',
  ton: 3.5,
  per: 57,
  charge: 80,
  humidity: 40,
  temperature: 20,
  door: 0,
  expectDay: '4',
  farmSeq: 7,
  ownerName: '김민수',
  phone: '010-1111-2222',
  address: '경기도',
};

/** A one-silo answer carrying both tonnage keys with different values, so the key read shows. */
export const oneSilo = (seq: number, silo: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) => ({
  silo: {
    seq,
    silo_sn: `SN-${seq}`,
    silo_name: `${seq}번 사일로`,
    food_category: '돼지',
    food_name: '비육돈 사료',
    memo: '',
    silo_type: '6',
    ton: 1.5,
    silo_ton: 2.5,
    ...silo,
  },
  farm: { seq: 3, phone: '010-1234-5678', last_name: '김', first_name: '민수', address: '경기도' },
  per: 24,
  binstatus: { Humi: 55.7, Charge: 88, Temperature: 21.4, Door: 0, expect_day: 4 },
  decay: 2,
  ...rest,
});
