/*
 * Checks the pure functions behind the maker and size menus: which sizes are offered, when a size
 * is dropped and which type code goes with it.
 */
import { chooseMaker, chooseSize, NO_BIN, sizeLabels } from './binChoice';
import type { MakerEntry } from '../api/makerCatalogue';

/**
 * Sizes and codes mix numbers and texts on purpose of coverage: the results below must be texts in
 * either case.
 */
const makers: MakerEntry[] = [
  {
    company: '한국강화프라스틱',
    size: [
      { size: '3.5', value: 1 },
      { size: 6, value: '2' },
    ],
  },
  { company: '동양FRP', size: [{ size: '10', value: 6 }] },
];
const names = makers.map((m) => m.company);

describe('the feed bin choice', () => {
  it('lists the sizes of the maker chosen last, as text, and takes the code of the chosen size', () => {
    const first = chooseMaker(names, NO_BIN, 0);
    expect(sizeLabels(makers, first)).toEqual(['3.5', '6']);
    // Index 1 is the number 6 with code '2', stored as '6' and '2'.
    expect(chooseSize(makers, first, 1)).toEqual({ x: 0, maker: '한국강화프라스틱', size: '6', siloType: '2' });
    expect(sizeLabels(makers, chooseMaker(names, first, 1))).toEqual(['10']);
  });

  it('drops the size when another maker is chosen, and keeps it when the same one is chosen again', () => {
    const sized = chooseSize(makers, chooseMaker(names, NO_BIN, 0), 0);
    // The exact result has no `size` or `siloType` left from the first maker.
    expect(chooseMaker(names, sized, 1)).toEqual({ x: 1, maker: '동양FRP' });
    expect(chooseMaker(names, sized, 0)).toEqual(sized);
  });

  it('takes the first maker of a repeated name, as the menu shows one list per name', () => {
    const twice = ['A', 'B', 'A'];
    expect(chooseMaker(twice, NO_BIN, 2)).toEqual({ x: 0, maker: 'A' });
  });

  it.each([
    ['before the catalogue has arrived', undefined],
    ['before a maker is chosen', makers],
  ])('offers no sizes %s, and choosing one changes nothing', (_case, catalogue) => {
    expect(sizeLabels(catalogue, NO_BIN)).toEqual([]);
    // `toBe` demands the very same object, not an equal copy.
    expect(chooseSize(catalogue, NO_BIN, 0)).toBe(NO_BIN);
  });
});
