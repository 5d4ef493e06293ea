import { addressFromMessage } from './postcodeMessage';

const SEARCH = 'http://127.0.0.1:8002';
const message = (value: unknown) => JSON.stringify(value);

describe('the postal search page message', () => {
  it.each([
    [
      'a picked result',
      message({ address: '충청남도 홍성군 홍북읍 충남대로 21', zonecode: '32249' }),
      '충청남도 홍성군 홍북읍 충남대로 21',
    ],
    [
      'an address with spaces around it',
      message({ address: '  경기도 이천시 부발읍 경충대로 2091 ' }),
      '경기도 이천시 부발읍 경충대로 2091',
    ],
    ['an object instead of JSON text', { address: '경기도 이천시' }, null],
    ['text that is not JSON', '경기도 이천시', null],
    ['JSON of a bare string', message('경기도 이천시'), null],
    ['JSON null', 'null', null],
    ['a result without an address', message({ zonecode: '32249' }), null],
    ['an address that is a number', message({ address: 32249 }), null],
    ['an empty address', message({ address: '   ' }), null],
    ['an address of two lines', message({ address: '경기도 이천시\n부발읍' }), null],
    ['an address with a control character', message({ address: '경기도\u0000이천시' }), null],
    ['an overlong address', message({ address: '가'.repeat(201) }), null],
  ])('%s', (_, data, expected) => {
    expect(addressFromMessage(data, SEARCH, SEARCH)).toBe(expected);
  });

  it.each(['http://evil.example', 'http://127.0.0.1:8003', 'https://127.0.0.1:8002', 'null', ''])(
    'is ignored from the foreign origin %j',
    (origin) => {
      expect(addressFromMessage(message({ address: '경기도 이천시' }), origin, SEARCH)).toBeNull();
    },
  );
});
