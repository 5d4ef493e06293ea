/*
 * Checks the two sources of bin models: the fixed table that turns a silo type number into a maker
 * and size, and the decoding of the server's maker list.
 */
import { binLine, decodeMakers, transType } from './makerCatalogue';

describe('transType', () => {
  it.each([
    [1, '한국강화프라스틱 3.5t'],
    [2, '한국강화프라스틱 6t'],
    [3, '한국강화프라스틱 7t'],
    [4, '한국강화프라스틱 10t'],
    [5, '동양FRP 7t'],
    [6, '동양FRP 10t'],
    [7, '동양FRP 3t'],
    [8, '동양FRP 16.5t'],
    [13, '동양사이로 7t'],
    [14, '동양사이로 10t'],
    [0, ' 0t'],
    [9, ' 0t'],
    [10, ' 0t'],
    [12, ' 0t'],
    [15, ' 0t'],
    [-1, ' 0t'],
  ])('type %i reads "%s"', (type, line) => {
    // Unlisted numbers, such as those in the gap between 8 and 13, give an empty maker and size
    // "0", hence the leading space in " 0t".
    expect(binLine(transType(type))).toBe(line);
  });
});

describe('decodeMakers', () => {
  it('keeps makers and sizes in the server order', () => {
    const body = [
      {
        company: 'B',
        size: [
          { size: '10', value: 6 },
          { size: 3.5, value: '1' },
        ],
      },
      { company: 'A', size: [] },
    ];
    expect(decodeMakers(body)).toEqual(body);
  });

  it.each([
    ['a refusal object', { detail: 'nope' }, []],
    ['null', null, []],
    ['an entry without a name', [{ size: [] }, { company: 'A', size: [] }], [{ company: 'A', size: [] }]],
    [
      'a size without a code',
      [{ company: 'A', size: [{ size: '7' }, null, { size: '6', value: 2 }] }],
      [{ company: 'A', size: [{ size: '6', value: 2 }] }],
    ],
  ])('leaves out what a menu cannot show: %s', (_, body, makers) => {
    // A bad size drops only that size and its maker stays; a maker without a name is dropped
    // whole.
    expect(decodeMakers(body)).toEqual(makers);
  });
});
