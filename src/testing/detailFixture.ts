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
