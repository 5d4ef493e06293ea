/*
 * Checks how the answer's tree becomes flat list rows for each user level, and how open lids are
 * counted beside it. The two differ on purpose: rows leave out inactive agencies and farms, while
 * the count takes them in. Folds reach `erpRows` as a set of closed keys, and the `TileStates`
 * passed along also serves as the key of its caches. Tests that share one `tiles` therefore see
 * reused rows, and those that make a new one start from nothing.
 */
import { agencyFilterNames, countOpenLids, erpRows, farmsOf } from './erpRows';
import { TileStates } from './TileState';
import type { AgencyRecord, DashboardData, FarmRecord, SiloRecord } from '../data/records';
import type { UserLevel } from '../data/UserLevel';

const silo = (seq: number, door: number | null): SiloRecord => ({
  seq,
  silo_sn: `SN-${seq}`,
  silo_name: `${seq}번`,
  silo_type: '1',
  per: 50,
  binstatus: door === null ? null : { Humi: 40, Temperature: 20, Door: door },
});
const farm = (seq: number, silos: SiloRecord[], extra: Partial<FarmRecord> = {}): FarmRecord => ({
  seq,
  last_name: '김',
  first_name: `${seq}`,
  company_name: `농장${seq}`,
  silo: silos,
  ...extra,
});
const agency = (name: string, farms: FarmRecord[], extra: Partial<AgencyRecord> = {}): AgencyRecord => ({
  company_name: name,
  farm: farms,
  ...extra,
});

// Three agencies, the second inactive; one hidden farm; open lids everywhere, one device not running.
const company: DashboardData = {
  company: {
    agency: [
      agency('가 대리점', [farm(1, [silo(1, 1), silo(2, 0)]), farm(2, [silo(3, 1)], { status: 1 })]),
      agency('나 대리점', [farm(3, [silo(4, 1)])], { is_activate: '0' }),
      agency('다 대리점', [farm(4, [silo(5, null), silo(6, 2)])]),
    ],
  },
  silo_cnt: 6,
  agency_cnt: 3,
};

/**
 * Joins kind and key into one string, so a single comparison covers the order, type and identity
 * of the rows.
 */
const kinds = (rows: { kind: string; key: string }[]) => rows.map((r) => `${r.kind}:${r.key}`);

describe('enterprise totals', () => {
  it('counts open lids in hidden agencies and farms too, never a device that is not running', () => {
    // Silos 1, 3 and 4 count. Silo 5 has no device state, and silo 6 has a `Door` of 2, which is
    // not the 1 that means open.
    expect(countOpenLids(farmsOf('5', company))).toBe(3);
  });

  it('offers only the active agencies in the filter', () => {
    expect(agencyFilterNames(company)).toEqual(['가 대리점', '다 대리점']);
  });

  // Level '4' counts 2 because the hidden farm's lid is included. Level '10' counts 0 although the
  // data holds a farm with an open lid, as `farmsOf` returns no farms for it.
  it.each<[UserLevel, DashboardData, number]>([
    ['3', { farm: farm(9, [silo(1, 1), silo(2, 1)]) }, 2],
    ['4', { agency: { farm: [farm(1, [silo(1, 1)]), farm(2, [silo(2, 1)], { status: 1 })] } }, 2],
    ['10', { farm: farm(9, [silo(1, 1)]) }, 0],
  ])('level %s counts %j', (level, data, open) => expect(countOpenLids(farmsOf(level, data))).toBe(open));
});

describe('enterprise rows', () => {
  it('lists active agencies and their active farms for a company', () => {
    const { rows, drawn } = erpRows('5', company, null, new TileStates(), new Set());
    // Keys use the position in the answer, before anything is filtered out: the second agency is
    // skipped, yet the third stays `agency-2`. A tile thus keeps its key, and its fold, whichever
    // agencies are shown.
    expect(kinds(rows)).toEqual([
      'agency:agency-0',
      'farm:agency-0-farm-0-1',
      'silo:agency-0-farm-0-1-silo-0',
      'silo:agency-0-farm-0-1-silo-1',
      'agency:agency-2',
      'farm:agency-2-farm-0-4',
      'silo:agency-2-farm-0-4-silo-0',
      'silo:agency-2-farm-0-4-silo-1',
    ]);
    // Silos 3 and 4 are missing, as they belong to the hidden farm and the inactive agency.
    expect(drawn.flat().map((s) => s.seq)).toEqual([1, 2, 5, 6]);
  });

  it("titles a company's agencies by their names and its farms by the farm's name, not the owner's", () => {
    const { rows } = erpRows('5', company, null, new TileStates(), new Set());
    const headers = rows.filter((row) => row.kind !== 'silo');
    // `inCompany` exists on farm rows alone, so the third value is simply false for an agency.
    expect(headers.map((row) => [row.kind, row.title, row.kind === 'farm' && row.inCompany])).toEqual([
      ['agency', '가 대리점', false],
      ['farm', '농장1', true],
      ['agency', '다 대리점', false],
      ['farm', '농장4', true],
    ]);
  });

  // A missing name becomes an empty title and not the text "undefined".
  it('titles a nameless agency and farm with nothing, and finds no rows in a company without agencies', () => {
    const nameless = { company: { agency: [agency('', [farm(1, [], { company_name: undefined })], { company_name: undefined })] } };
    expect(erpRows('5', nameless, null, new TileStates(), new Set()).rows.map((row) => 'title' in row && row.title)).toEqual(['', '']);
    expect(agencyFilterNames(nameless)).toEqual(['']);
    expect(erpRows('5', { company: {} }, null, new TileStates(), new Set()).rows).toEqual([]);
  });

  it('keys every row of an agency and of a company apart', () => {
    const twoFarms = { agency: { farm: [farm(1, []), farm(2, [])] } };
    for (const [level, data] of [
      ['4', twoFarms],
      ['5', company],
    ] as const) {
      const keys = erpRows(level, data, null, new TileStates(), new Set()).rows.map((row) => row.key);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it('counts the open lids of the farms a level sees, and none for a level without farms', () => {
    // Merged below with the company's tree, so one answer has a part for levels '3' and '5' and
    // the level alone decides which is read. It has no `agency` part, hence the 0 for level '4'.
    const farmOnly = { farm: farm(9, [silo(1, 1)]) };
    expect((['3', '4', '5', '10'] as const).map((level) => countOpenLids(farmsOf(level, { ...company, ...farmOnly })))).toEqual([
      1, 0, 3, 0,
    ]);
  });

  it('the filter lets one agency through, and "all" brings the others back', () => {
    const tiles = new TileStates();
    expect(kinds(erpRows('5', company, '다 대리점', tiles, new Set()).rows)).toEqual([
      'agency:agency-2',
      'farm:agency-2-farm-0-4',
      'silo:agency-2-farm-0-4-silo-0',
      'silo:agency-2-farm-0-4-silo-1',
    ]);
    // Uses the same `tiles` as the filtered call, so rows cached under the filter must not narrow
    // the full list.
    expect(erpRows('5', company, null, tiles, new Set()).rows).toHaveLength(8);
  });

  it.each([
    [
      'agency',
      'agency-0',
      ['agency:agency-0', 'agency:agency-2', 'farm:agency-2-farm-0-4', 'silo:agency-2-farm-0-4-silo-0', 'silo:agency-2-farm-0-4-silo-1'],
    ],
    [
      'farm',
      'agency-2-farm-0-4',
      [
        'agency:agency-0',
        'farm:agency-0-farm-0-1',
        'silo:agency-0-farm-0-1-silo-0',
        'silo:agency-0-farm-0-1-silo-1',
        'agency:agency-2',
        'farm:agency-2-farm-0-4',
      ],
    ],
  ])('a collapsed %s keeps its header and drops what it holds', (_, key, expected) => {
    const tiles = new TileStates();
    // Sets the phase without a tap and so without an animation; the subscription made in `get`
    // passes the change on to the `closed` set read on the next line.
    tiles.get(key).store.setState({ phase: 'closed' });
    expect(kinds(erpRows('5', company, null, tiles, tiles.store.getState().closed).rows)).toEqual(expected);
  });

  it('a fold reuses the farm rows and drawn silos of the agencies it leaves open; a new answer builds them again', () => {
    const tiles = new TileStates();
    const before = erpRows('5', company, null, tiles, new Set());
    // The fold is given by hand while the tile itself stays open, since `erpRows` goes by the
    // `closed` set and not by the tiles' phases.
    const folded = erpRows('5', company, null, tiles, new Set(['agency-0']));
    expect(folded.rows.at(-1)).toBe(before.rows.at(-1));
    expect(folded.drawn).toHaveLength(1);
    // A closed agency adds no part to `drawn`, so the third agency's silos move from place 1 to
    // place 0 but remain the same array.
    expect(folded.drawn[0]).toBe(before.drawn[1]);

    // A farm's fold in one agency joins that agency's rows again and no other's.
    const farmFolded = erpRows('5', company, null, tiles, new Set(['agency-2-farm-0-4']));
    expect(farmFolded.rows.slice(0, 4)).toEqual(before.rows.slice(0, 4));
    expect(kinds(farmFolded.rows.slice(4))).toEqual(['agency:agency-2', 'farm:agency-2-farm-0-4']);
    expect(erpRows('5', company, null, tiles, new Set()).rows).toEqual(before.rows);

    expect(erpRows('5', company, null, tiles, new Set()).rows).toEqual(before.rows);
    // The caches are keyed by the record objects, so a changed answer has to consist of new ones.
    // Renaming the farm inside `company` itself would still give the old title.
    const answer = structuredClone(company);
    answer.company!.agency![2].farm![0].company_name = '새 농장';
    const fresh = erpRows('5', answer, null, tiles, new Set());
    expect(fresh.rows.find((row) => row.key === 'agency-2-farm-0-4')).toMatchObject({ title: '새 농장' });
    expect(fresh.drawn[1]).not.toBe(before.drawn[1]);
  });

  it('an agency sees its active farms titled by owner name', () => {
    // Here a farm is hidden by `is_activate`, where the company's hidden farm above uses `status`;
    // either one is enough.
    const data = { agency: { farm: [farm(1, [silo(1, 0)]), farm(2, [], { is_activate: '0' })] } };
    const { rows } = erpRows('4', data, null, new TileStates(), new Set());
    expect(kinds(rows)).toEqual(['farm:farm-0-1', 'silo:farm-0-1-silo-0']);
    expect(rows[0]).toMatchObject({ title: '김1', inCompany: false });
  });

  it('an affiliated farm sees its silo rows directly; an administrator sees none', () => {
    // Holds both a company and a farm, so level '3' has to pick the farm and level '10' has to
    // ignore both.
    const data = { ...company, farm: farm(9, [silo(1, 0), silo(2, null)]) };
    expect(kinds(erpRows('3', data, null, new TileStates(), new Set()).rows)).toEqual(['silo:silo-0', 'silo:silo-1']);
    expect(erpRows('10', data, null, new TileStates(), new Set()).rows).toEqual([]);
    expect(erpRows('5', undefined, null, new TileStates(), new Set()).rows).toEqual([]);
  });
});
