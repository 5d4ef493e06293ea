// A company's dashboard tree of 25 agencies × 40 farms × 5 silos, with the demo server's keys and
// values of the same width, for tests about the size of what is kept.
const silo = (seq: number) => ({
  seq,
  silo_sn: `VS-${String(seq).padStart(8, '0')}`,
  silo_name: `${(seq % 5) + 1}번 사일로`,
  silo_type: '12',
  food_category: '양돈',
  food_name: '비육돈 후기',
  memo: '',
  ton: 7.42,
  per: 53,
  charge_per: 88,
  expect_day: 11,
  binstatus: { Humi: 61.3, Temperature: 18.7, Door: 0, Charge: 88, expect_day: 11 },
});

const farm = (seq: number, silos: number) => ({
  seq,
  last_name: '김',
  first_name: `농장주${seq}`,
  phone: '010-1234-5678',
  address: '경기도 이천시 부발읍 경충대로 2091 축산단지 3동',
  company_name: `행복농장 ${seq}`,
  is_activate: '1',
  status: 0,
  silo: Array.from({ length: silos }, (_, i) => silo(seq * 10 + i)),
});

export function largeCompanyTree(agencies = 25, farmsPerAgency = 40, silosPerFarm = 5) {
  const agency = Array.from({ length: agencies }, (_, a) => ({
    seq: 1000 + a,
    company_name: `대리점 ${a + 1}`,
    is_activate: '1',
    status: 0,
    farm: Array.from({ length: farmsPerAgency }, (_, f) => farm(10_000 + a * farmsPerAgency + f, silosPerFarm)),
  }));
  const silos = agencies * farmsPerAgency * silosPerFarm;
  return { company: { seq: 15, company_name: '대형사료', agency }, silo_cnt: silos, required_per_cnt: 0, agency_cnt: agencies };
}
