import { alertText } from './alerts';
import { hashPassword } from './auth';
import { DAY_MS, hourStamp, localStamp } from './clock';
import type { Store } from './db';
import type { LogType } from './store/logs';
import type { NewSilo, Readings, ShowcaseBand } from './store/silos';
import { isAgency, type UserLevel } from '../src/data/UserLevel';

/** Demo data: a few named accounts for showing every screen, and on request one very large company. */

export const DEMO_ACCOUNTS = [
  { id: 'demo-farmer', auth: '2', role: '개인 농가' },
  { id: 'demo-affiliate', auth: '3', role: '소속 농가' },
  { id: 'demo-agency', auth: '4', role: '대리점' },
  { id: 'demo-company', auth: '5', role: '사료 회사' },
  { id: 'demo-admin', auth: '10', role: '관리자' },
  { id: 'demo-disabled', auth: '3', role: '비활성 소속 농가 (로그인 거부)' },
] as const;

/** Farms of each of the large company's 25 agencies, 5 silos each: 40 make its 5,000 silos. */
export const LARGE_FARMS_PER_AGENCY = 40;
const LARGE_AGENCIES = 25;
const SILOS_PER_LARGE_FARM = 5;

/** The large company's account, described with its size. */
export const largeAccount = (farmsPerAgency = LARGE_FARMS_PER_AGENCY) => ({
  id: 'demo-bigco',
  auth: '5',
  role: `대형 사료 회사 (${(LARGE_AGENCIES * farmsPerAgency * SILOS_PER_LARGE_FARM).toLocaleString('en')} 사일로)`,
});
export const LARGE_ACCOUNT = largeAccount();

export interface SeedOptions {
  password: string;
  large: boolean;
  /** Farms per agency of the large company, for a company bigger than the usual 5,000 silos. */
  largeFarms?: number;
  now?: Date;
}

/** Seeds what is missing: the demo accounts into an empty database, the large company when asked for and absent. */
export async function seedDatabase(store: Store, o: SeedOptions): Promise<void> {
  const now = o.now ?? new Date();
  if (store.accounts.isEmpty()) {
    const hashes = await hashesFor(
      DEMO_ACCOUNTS.map((a) => a.id),
      o.password,
    );
    store.transaction(() => seedDemo(new Planter(store, now, 2024), hashes));
  }
  if (o.large && !store.accounts.byLogin(LARGE_ACCOUNT.id)) {
    const hashes = await hashesFor([LARGE_ACCOUNT.id], o.password);
    store.transaction(() => seedLarge(new Planter(store, now, 2025), hashes, o.largeFarms ?? LARGE_FARMS_PER_AGENCY));
  }
}

async function hashesFor(ids: readonly string[], password: string): Promise<Map<string, string>> {
  return new Map(await Promise.all(ids.map(async (id) => [id, await hashPassword(password)] as const)));
}

// ---- vocabulary

const SURNAMES = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임', '한', '오', '서', '신', '권'];
const GIVEN_NAMES = [
  '민수',
  '지훈',
  '서연',
  '현우',
  '하은',
  '도윤',
  '수빈',
  '준호',
  '영희',
  '철수',
  '예린',
  '성민',
  '지아',
  '태현',
  '은지',
];
const FARM_WORDS = ['햇살', '푸른', '소망', '늘봄', '한솔', '새벽', '들녘', '초원', '은하', '바람', '다온', '한울', '솔빛', '금빛', '산들'];
const FARM_KINDS = ['농장', '목장', '축산'];
const REGIONS = [
  ['경기', '경기도 이천시 마장면'],
  ['강원', '강원특별자치도 횡성군 우천면'],
  ['충북', '충청북도 음성군 대소면'],
  ['충남', '충청남도 홍성군 은하면'],
  ['전북', '전북특별자치도 김제시 백구면'],
  ['전남', '전라남도 나주시 공산면'],
  ['경북', '경상북도 영천시 화산면'],
  ['경남', '경상남도 합천군 초계면'],
  ['제주', '제주특별자치도 제주시 한림읍'],
  ['안성', '경기도 안성시 일죽면'],
  ['평택', '경기도 평택시 오성면'],
  ['천안', '충청남도 천안시 동남구 성남면'],
  ['논산', '충청남도 논산시 연무읍'],
  ['정읍', '전북특별자치도 정읍시 태인면'],
  ['순천', '전라남도 순천시 황전면'],
  ['상주', '경상북도 상주시 함창읍'],
  ['김해', '경상남도 김해시 한림면'],
  ['포천', '경기도 포천시 영중면'],
  ['여주', '경기도 여주시 가남읍'],
  ['청주', '충청북도 청주시 상당구 미원면'],
  ['당진', '충청남도 당진시 합덕읍'],
  ['익산', '전북특별자치도 익산시 망성면'],
  ['해남', '전라남도 해남군 화산면'],
  ['안동', '경상북도 안동시 풍산읍'],
  ['밀양', '경상남도 밀양시 상남면'],
] as const;
const FEEDS = {
  소: ['한우 비육 사료', '젖소 착유 사료', '송아지 사료'],
  돼지: ['비육돈 사료', '자돈 사료', '모돈 사료'],
  닭: ['산란계 사료', '육계 사료', '병아리 사료'],
} as const;
type Animal = keyof typeof FEEDS;
const ANIMALS = Object.keys(FEEDS) as Animal[];
const TYPE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 13, 14];

/** A small deterministic random source, so the demo looks the same on every machine. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface SiloPlan {
  name: string;
  animal: Animal;
  food?: string;
  type?: number;
  per: number;
  door?: number;
  charge?: number;
  temperature?: number;
  humidity?: number;
  running?: boolean;
}

interface AccountPlan {
  id?: string;
  auth: UserLevel;
  parent?: number;
  inactive?: boolean;
  company_name?: string;
  region?: (typeof REGIONS)[number];
}

/** Plants accounts, silos with a week of history, and log entries, drawing names and readings from one random source. */
class Planter {
  private readonly random: () => number;
  private accounts = 0;
  private serials = 0;

  /** @batch keeps the ids and serial numbers of separately seeded parts apart */
  constructor(
    readonly store: Store,
    readonly now: Date,
    private readonly batch: number,
  ) {
    this.random = seededRandom(batch);
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  between(low: number, high: number): number {
    return low + (high - low) * this.random();
  }

  phone(): string {
    const digits = () => String(Math.floor(this.between(1000, 10000)));
    return `010-${digits()}-${digits()}`;
  }

  farmName(): string {
    return this.pick(FARM_WORDS) + this.pick(FARM_KINDS);
  }

  account(plan: AccountPlan, passwordHash: string | null = null): number {
    const region = plan.region ?? this.pick(REGIONS);
    return this.store.accounts.insert({
      user_id: plan.id ?? `${isAgency(plan.auth) ? 'agency' : 'farm'}-${this.batch}-${++this.accounts}`,
      password_hash: passwordHash,
      auth: plan.auth,
      parent_seq: plan.parent ?? null,
      is_activate: plan.inactive ? '0' : '1',
      last_name: this.pick(SURNAMES),
      first_name: this.pick(GIVEN_NAMES),
      company_name: plan.company_name ?? this.farmName(),
      phone: this.phone(),
      address: `${region[1]} ${this.pick(['중리', '신촌리', '상리', '하리', '내동리'])} ${Math.floor(this.between(10, 900))}`,
      email: plan.id ? `${plan.id}@example.com` : '',
    });
  }

  silo(farm: number, plan: SiloPlan): number {
    const running = plan.running ?? true;
    const readings: Readings = {
      per: plan.per,
      door: plan.door ?? 0,
      charge: plan.charge ?? this.between(45, 100),
      temperature: plan.temperature ?? this.between(14, 26),
      humidity: plan.humidity ?? this.between(40, 65),
    };
    const silo: NewSilo = {
      farm_seq: farm,
      silo_sn: `VS-${this.batch}-${String(++this.serials).padStart(6, '0')}`,
      silo_name: plan.name,
      food_category: plan.animal,
      food_name: plan.food ?? this.pick(FEEDS[plan.animal]),
      memo: '',
      silo_type: plan.type ?? this.pick(TYPE_NUMBERS),
      running: running ? 1 : 0,
      daily_use: Math.round(this.between(3, 8) * 10) / 10,
      ...readings,
    };
    const seq = this.store.silos.insert(silo);
    this.history(seq, silo);
    return seq;
  }

  /**
   * Six days of readings every six hours back from now (so each of the last seven days has some),
   * worked backwards from today's level: earlier means fuller, until the last delivery. Always the
   * same number of readings, so the random draws, and with them the rest of the demo, do not depend
   * on the hour the server is seeded.
   */
  private history(seq: number, silo: NewSilo): void {
    const oldest = this.now.getTime() - 6 * DAY_MS;
    let level = silo.per;
    let door = silo.door;
    for (let t = this.now.getTime(); t >= oldest; t -= 6 * 60 * 60 * 1000) {
      this.store.history.record(seq, hourStamp(new Date(t)), Math.round(level * 10) / 10, door);
      level += (silo.daily_use / 4) * this.between(0.7, 1.3);
      if (level > 97) level = this.between(8, 14);
      if (door === 1) door = 0; // the lid was opened only lately
    }
  }

  log(silo: number, type: LogType, readings: Readings & { silo_name: string }, daysAgo: number, read = false): void {
    const cdt = localStamp(new Date(this.now.getTime() - daysAgo * DAY_MS));
    this.store.logs.insert({ silo_seq: silo, type, ...alertText(type, readings), cdt, is_read: read ? 1 : 0 });
  }

  /** A farm with @count silos of ordinary readings; returns the silo seqs. */
  ordinaryFarm(farm: number, count: number): number[] {
    const animal = this.pick(ANIMALS);
    return Array.from({ length: count }, (_, i) =>
      this.silo(farm, { name: `${i + 1}번 사일로`, animal, per: Math.round(this.between(12, 96)) }),
    );
  }
}

/** Readings a log entry speaks of, as the device reported them when it was raised. */
const at = (silo_name: string, r: Partial<Readings>): Readings & { silo_name: string } => ({
  silo_name,
  per: 50,
  temperature: 20,
  humidity: 50,
  door: 0,
  charge: 80,
  ...r,
});

function seedDemo(p: Planter, hashes: Map<string, string>): void {
  const { store } = p;
  const [gyeonggi, , chungbuk, , , jeonnam] = REGIONS;

  // a personal farm whose six silos show every state a card can take
  const farmer = store.accounts.insert({
    user_id: 'demo-farmer',
    password_hash: hashes.get('demo-farmer')!,
    auth: '2',
    last_name: '김',
    first_name: '민수',
    company_name: '민수네 농장',
    phone: '010-2345-6789',
    address: '경기도 이천시 마장면 장암리 123',
    email: 'demo-farmer@example.com',
  });
  const low = p.silo(farmer, { name: '1번 사일로', animal: '돼지', food: '비육돈 사료', type: 6, per: 24, charge: 88 });
  const amber = p.silo(farmer, { name: '2번 사일로', animal: '돼지', food: '자돈 사료', type: 5, per: 47, charge: 64 });
  const green = p.silo(farmer, { name: '3번 사일로', animal: '돼지', food: '모돈 사료', type: 4, per: 83, temperature: 41.2 });
  const open = p.silo(farmer, { name: '4번 사일로', animal: '소', food: '한우 비육 사료', type: 14, per: 66, door: 1, humidity: 72.5 });
  const noLid = p.silo(farmer, { name: '5번 사일로', animal: '닭', food: '산란계 사료', type: 2, per: 58, door: 2, charge: 27 });
  p.silo(farmer, { name: '6번 사일로', animal: '소', food: '송아지 사료', type: 1, per: 40, running: false });
  // each card keeps the state it was planted to show (the sixth device never reports), however long the simulator runs
  const bands: [number, ShowcaseBand][] = [
    [low, { low: 10, high: 28, door: 0 }],
    [amber, { low: 35, high: 58, door: 0 }],
    [green, { low: 65, high: 95, door: 0 }],
    [open, { low: 62, high: 90, door: 1 }],
    [noLid, { low: 35, high: 58, door: 2 }],
  ];
  for (const [seq, band] of bands) store.silos.setShowcaseBand(seq, band);
  p.log(amber, 'MASS', at('2번 사일로', { per: 29 }), 5, true);
  p.log(green, 'TEMP', at('3번 사일로', { temperature: 41 }), 3);
  p.log(open, 'HUMI', at('4번 사일로', { humidity: 71 }), 2, true);
  p.log(noLid, 'CHARGE', at('5번 사일로', { charge: 29 }), 1);
  p.log(low, 'MASS', at('1번 사일로', { per: 30 }), 0.5);
  p.log(open, 'DOOR', at('4번 사일로', { door: 1 }), 0.1);
  store.alarms.put({ silo_seq: low, user_seq: farmer, a_range: 30, status: 1 });
  store.alarms.put({ silo_seq: amber, user_seq: farmer, a_range: 50, status: 0 });

  // a company with three agencies, the third inactive; demo-agency is the first
  const company = p.account({ id: 'demo-company', auth: '5', company_name: '한빛사료' }, hashes.get('demo-company'));
  const agency = p.account(
    { id: 'demo-agency', auth: '4', parent: company, company_name: '한빛사료 경기대리점', region: gyeonggi },
    hashes.get('demo-agency'),
  );
  const chungcheong = p.account({ auth: '4', parent: company, company_name: '한빛사료 충북대리점', region: chungbuk });
  const south = p.account({ auth: '4', parent: company, company_name: '한빛사료 전남대리점', region: jeonnam, inactive: true });

  const affiliate = p.account(
    { id: 'demo-affiliate', auth: '3', parent: agency, company_name: '햇살농장', region: gyeonggi },
    hashes.get('demo-affiliate'),
  );
  const [sunLow, sunOpen] = [
    p.silo(affiliate, { name: '1번 사일로', animal: '소', food: '한우 비육 사료', type: 6, per: 18 }),
    p.silo(affiliate, { name: '2번 사일로', animal: '소', food: '송아지 사료', type: 3, per: 55, door: 1 }),
    p.silo(affiliate, { name: '3번 사일로', animal: '소', food: '젖소 착유 사료', type: 8, per: 91 }),
  ];
  store.alarms.put({ silo_seq: sunLow, user_seq: affiliate, a_range: 40, status: 1 });
  p.log(sunOpen, 'HUMI', at('2번 사일로', { humidity: 71 }), 2.2, true);
  p.log(sunLow, 'MASS', at('1번 사일로', { per: 30 }), 1.5);
  p.log(sunLow, 'TEMP', at('1번 사일로', { temperature: 40 }), 0.8);
  p.log(sunOpen, 'CHARGE', at('2번 사일로', { charge: 29 }), 0.6);
  p.log(sunOpen, 'DOOR', at('2번 사일로', { door: 1 }), 0.2);

  const pasture = p.account({ auth: '3', parent: agency, company_name: '푸른목장', region: gyeonggi });
  const [pastureHot, pastureOpen] = [
    p.silo(pasture, { name: '1번 사일로', animal: '돼지', type: 13, per: 72, temperature: 40.6 }),
    p.silo(pasture, { name: '2번 사일로', animal: '돼지', type: 14, per: 35, door: 1, charge: 26 }),
    p.silo(pasture, { name: '3번 사일로', animal: '돼지', type: 5, per: 64 }),
  ];
  p.log(pastureHot, 'TEMP', at('1번 사일로', { temperature: 40 }), 2.5, true);
  p.log(pastureOpen, 'CHARGE', at('2번 사일로', { charge: 30 }), 1.2);
  p.log(pastureOpen, 'DOOR', at('2번 사일로', { door: 1 }), 0.3);

  const closedFarm = p.account(
    { id: 'demo-disabled', auth: '3', parent: agency, company_name: '소망농장', region: gyeonggi, inactive: true },
    hashes.get('demo-disabled'),
  );
  const [damp] = p.ordinaryFarm(closedFarm, 2);
  p.log(damp, 'HUMI', at('1번 사일로', { humidity: 74 }), 4);

  for (const agencySeq of [chungcheong, south]) {
    for (let f = 0; f < 2; f++) {
      const farm = p.account({ auth: '3', parent: agencySeq, region: agencySeq === south ? jeonnam : chungbuk });
      const [first, second] = p.ordinaryFarm(farm, 2 + f);
      p.log(first, 'MASS', at('1번 사일로', { per: 28 }), 3 - f);
      p.log(second, f ? 'DOOR' : 'HUMI', at('2번 사일로', { humidity: 70, door: 1 }), 1 - f / 2);
    }
  }
  p.silo(p.account({ auth: '3', parent: south, region: jeonnam }), { name: '1번 사일로', animal: '닭', per: 52, door: 1 });

  p.account({ id: 'demo-admin', auth: '10', company_name: '시스템 관리자' }, hashes.get('demo-admin'));
}

function seedLarge(p: Planter, hashes: Map<string, string>, farmsPerAgency: number): void {
  const company = p.account({ id: LARGE_ACCOUNT.id, auth: '5', company_name: '대한축산사료' }, hashes.get(LARGE_ACCOUNT.id));
  REGIONS.slice(0, LARGE_AGENCIES).forEach((region, a) => {
    const agency = p.account({
      auth: '4',
      parent: company,
      company_name: `대한축산사료 ${region[0]}대리점`,
      region,
      inactive: a === LARGE_AGENCIES - 1,
    });
    for (let f = 0; f < farmsPerAgency; f++) {
      const farm = p.account({ auth: '3', parent: agency, region });
      const silos = p.ordinaryFarm(farm, SILOS_PER_LARGE_FARM);
      if (f === 0) p.log(silos[0], 'MASS', at('1번 사일로', { per: 30 }), 1);
    }
  });
}
