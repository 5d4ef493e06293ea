import fc from 'fast-check';
import { alarmSetting, decodeAlarm, decodeHistory, decodeOneSilo, type TonKey } from './siloRecords';

const answer = () => ({
  silo: {
    seq: 12,
    silo_sn: 'VL-0012',
    silo_name: '1번 사일로',
    food_category: '소',
    food_name: 1004,
    memo: '',
    silo_type: '8',
    ton: 3.5,
    silo_ton: 4.25,
  },
  farm: { seq: 7, phone: '010-1111-2222', last_name: '김', first_name: '민수', address: '경기도' },
  per: 57,
  binstatus: { Humi: 69.9, Charge: 70.5, Temperature: 39.6, Door: 1, expect_day: 4 } as Record<string, unknown> | null,
  decay: 3,
});

describe('decodeOneSilo', () => {
  it('turns the answer into the detail screen values', () => {
    expect(decodeOneSilo(answer(), 'ton')).toEqual({
      seq: 12,
      siloSn: 'VL-0012',
      siloName: '1번 사일로',
      type: 8,
      foodCategory: '소',
      foodName: '1004',
      memo: '',
      ton: 3.5,
      per: 57,
      charge: 70,
      humidity: 69,
      temperature: 39,
      door: 1,
      expectDay: '4',
      farmSeq: 7,
      ownerName: '김민수',
      phone: '010-1111-2222',
      address: '경기도',
    });
    expect(decodeOneSilo(answer(), 'silo_ton')?.ton).toBe(4.25);
  });

  it.each<[string, TonKey, Partial<Record<TonKey, unknown>>, number | undefined]>([
    ['its own key when both are sent', 'silo_ton', {}, 4.25],
    ['the other key when its own is missing', 'ton', { ton: undefined }, 4.25],
    ['the other key when its own is null', 'silo_ton', { silo_ton: null }, 3.5],
    ['no other key when its own is mistyped', 'ton', { ton: '3.5' }, undefined],
    ['nothing when neither is sent', 'ton', { ton: null, silo_ton: undefined }, undefined],
  ])('reads the tonnes under %s', (_, key, change, ton) => {
    const body = answer();
    expect(decodeOneSilo({ ...body, silo: { ...body.silo, ...change } }, key)?.ton).toBe(ton);
  });

  it('reads a silo without status as silent: readings 0, lid 4, no run-out day', () => {
    const body = { ...answer(), binstatus: null };
    expect(decodeOneSilo(body, 'ton')).toMatchObject({ humidity: 0, charge: 0, temperature: 0, door: 4, expectDay: '' });
    const { binstatus: _, ...without } = answer();
    expect(decodeOneSilo(without, 'ton')).toMatchObject({ door: 4 });
  });

  it('clamps the stock to 0..100', () => {
    expect(decodeOneSilo({ ...answer(), per: 180 }, 'ton')?.per).toBe(100);
    expect(decodeOneSilo({ ...answer(), per: -3 }, 'ton')?.per).toBe(0);
  });

  const broken: [string, (a: ReturnType<typeof answer>) => unknown][] = [
    ['no silo', (a) => ({ ...a, silo: undefined })],
    ['a farm that is a list', (a) => ({ ...a, farm: [] })],
    ['a numeric serial', (a) => ({ ...a, silo: { ...a.silo, silo_sn: 12 } })],
    ['a null memo', (a) => ({ ...a, silo: { ...a.silo, memo: null } })],
    ['a type that is no whole number', (a) => ({ ...a, silo: { ...a.silo, silo_type: '8.5' } })],
    ['a numeric type', (a) => ({ ...a, silo: { ...a.silo, silo_type: 8 } })],
    ['tonnes as text', (a) => ({ ...a, silo: { ...a.silo, ton: '3.5' } })],
    ['a missing stock', (a) => ({ ...a, per: undefined })],
    ['a missing farm seq', (a) => ({ ...a, farm: { ...a.farm, seq: undefined } })],
    ['a humidity as text', (a) => ({ ...a, binstatus: { ...a.binstatus, Humi: '50' } })],
    ['a fractional lid code', (a) => ({ ...a, binstatus: { ...a.binstatus, Door: 0.5 } })],
    ['a status that is a number', (a) => ({ ...a, binstatus: 3 })],
    ['a food name that is an object', (a) => ({ ...a, silo: { ...a.silo, food_name: {} } })],
    ['a run-out day that is an object', (a) => ({ ...a, binstatus: { ...a.binstatus, expect_day: {} } })],
  ];

  it.each([
    ['a two-digit type', (a: ReturnType<typeof answer>) => ({ ...a, silo: { ...a.silo, silo_type: '14' } }), { type: 14 }],
    ['a type padded with blanks', (a: ReturnType<typeof answer>) => ({ ...a, silo: { ...a.silo, silo_type: ' 6 ' } }), { type: 6 }],
    [
      'readings the device left null',
      (a: ReturnType<typeof answer>) => ({ ...a, binstatus: { ...a.binstatus, Humi: null, Charge: null, Temperature: null } }),
      { humidity: 0, charge: 0, temperature: 0 },
    ],
  ])('reads %s', (_, change, expected) => {
    expect(decodeOneSilo(change(answer()), 'ton')).toMatchObject(expected);
  });
  it.each(broken)('gives undefined for %s', (_, breakIt) => {
    expect(decodeOneSilo(breakIt(answer()), 'ton')).toBeUndefined();
  });

  it('never throws and never yields a value that is not finite', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.record({ silo: fc.jsonValue(), farm: fc.jsonValue(), per: fc.jsonValue(), binstatus: fc.jsonValue() })),
        (body) => {
          const decoded = decodeOneSilo(body, 'silo_ton');
          if (decoded === undefined) return;
          for (const value of Object.values(decoded)) if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
        },
      ),
    );
  });
});

describe('decodeHistory', () => {
  it('keeps the server order of the first list and reads the lid', () => {
    const body = [
      [
        { x: '2024-03-05', y_per: 80, y_door: 0 },
        { x: '2024-03-06', y_per: 57.9, y_door: 1 },
        { x: '2024-03-07', y_per: 40, y_door: null },
      ],
      [{ x: 'ignored', y_per: 1 }],
    ];
    expect(decodeHistory(body)).toEqual([
      { x: '2024-03-05', y: 80, door: 0 },
      { x: '2024-03-06', y: 57.9, door: 1 },
      { x: '2024-03-07', y: 40 },
    ]);
  });

  it.each([
    ['an empty outer list', []],
    ['an object', {}],
    ['a first element that is no list', [{}]],
  ])('finds nothing in %s', (_, body) => {
    expect(decodeHistory(body)).toBeUndefined();
  });

  it('leaves out points without a level and clamps the rest to the axis', () => {
    expect(
      decodeHistory([
        [
          { x: 'a', y_per: null },
          { x: 'b', y_per: 'lots' },
          { x: 'c', y_per: 120 },
          { x: 5, y_per: -1 },
        ],
      ]),
    ).toEqual([
      { x: 'c', y: 100 },
      { x: '5', y: 0 },
    ]);
  });

  it('labels a point that came without a date with nothing, never "null" or "undefined"', () => {
    expect(decodeHistory([[{ x: null, y_per: 10 }, { y_per: 20 }]])?.map((point) => point.x)).toEqual(['', '']);
  });
});

describe('only plain numbers and texts are read', () => {
  // As the parser gives it: a list nested 5,000 deep, whose conversion to a number or text overflows the stack.
  const deep = JSON.parse(`${'['.repeat(5000)}1${']'.repeat(5000)}`);
  const infinite = JSON.parse('1e309');

  // The points are made inside the test: a table row is printed into the test's name.
  it.each([
    ['a nested level', () => ({ x: '03-05', y_per: deep }), undefined],
    ['a level that is a list of one number', () => ({ x: '03-05', y_per: [40] }), undefined],
    ['a nested date', () => ({ x: deep, y_per: 40 }), ''],
    ['an object as the date', () => ({ x: { day: 5 }, y_per: 40 }), ''],
    ['a date that is no finite number', () => ({ x: infinite, y_per: 40 }), ''],
  ])('a history point with %s is read without throwing', (_, point, label) => {
    const points = decodeHistory([[point()]]);
    expect(points?.map((p) => p.x)).toEqual(label === undefined ? [] : [label]);
  });

  it('reads an alarm setting whose values are nested, and echoes only its plain values', () => {
    const record = decodeAlarm({ silo_seq: deep, user_seq: 7, a_range: deep, status: 1, note: { deep } });
    expect(record).toEqual({ user_seq: 7, status: 1 });
    expect(alarmSetting(record!)).toEqual({ on: true, range: 0 });
  });

  it.each([
    ['a nested food name', (a: ReturnType<typeof answer>) => ({ ...a, silo: { ...a.silo, food_name: deep } })],
    ['a nested humidity', (a: ReturnType<typeof answer>) => ({ ...a, binstatus: { ...a.binstatus, Humi: deep } })],
    ['a nested run-out day', (a: ReturnType<typeof answer>) => ({ ...a, binstatus: { ...a.binstatus, expect_day: deep } })],
  ])('gives no silo for %s, without throwing', (_, change) => {
    expect(decodeOneSilo(change(answer()), 'ton')).toBeUndefined();
  });

  it.each([
    [12, '12'],
    [0.1 + 0.2, '0.3'],
    [4.75, '4.75'],
    [1234567890123456, '1234567890123456'],
    ['', ''],
    ['곧', '곧'],
  ])('writes the run-out day %j as %j', (expectDay, text) => {
    expect(decodeOneSilo({ ...answer(), binstatus: { ...answer().binstatus, expect_day: expectDay } }, 'ton')?.expectDay).toBe(text);
  });
});

describe('alarm records', () => {
  it.each([
    [
      { a_range: 35, status: 1 },
      { on: true, range: 35 },
    ],
    [
      { a_range: 35, status: 0 },
      { on: false, range: 35 },
    ],
    [
      { a_range: '20', status: true },
      { on: true, range: 20 },
    ],
    [
      { a_range: 20, status: false },
      { on: false, range: 20 },
    ],
    [
      { a_range: 250, status: 2 },
      { on: true, range: 100 },
    ],
    [{ silo_seq: 1 }, { on: true, range: 0 }],
    [{}, undefined],
  ])('%j stands for %j', (record, setting) => {
    expect(alarmSetting(record)).toEqual(setting);
  });

  it('reads null as no setting and anything but an object as no answer', () => {
    expect(decodeAlarm(null)).toEqual({});
    expect(decodeAlarm([1])).toBeUndefined();
    expect(decodeAlarm(undefined)).toBeUndefined();
  });
});
