import { NOTHING_TICKED, tick, untick } from './deleteSelection';

describe('the removal ticks', () => {
  it('keeps seqs and names in the order they were ticked', () => {
    const ticked = tick(tick(NOTHING_TICKED, 2, 'B'), 1, 'A');
    expect(ticked).toEqual({ selectedSeqs: [2, 1], selectedNames: ['B', 'A'] });
  });

  it('unticking removes that silo only and leaves the others in order', () => {
    const ticked = tick(tick(tick(NOTHING_TICKED, 3, 'C'), 1, 'A'), 2, 'B');
    expect(untick(ticked, 1, 'A')).toEqual({ selectedSeqs: [3, 2], selectedNames: ['C', 'B'] });
  });

  it('ticking and unticking leaves both lists empty', () => {
    expect(untick(tick(NOTHING_TICKED, 5, 'E'), 5, 'E')).toEqual(NOTHING_TICKED);
  });

  it('removes only the first of two silos that share a name', () => {
    const ticked = tick(tick(NOTHING_TICKED, 1, '사일로'), 2, '사일로');
    expect(untick(ticked, 2, '사일로')).toEqual({ selectedSeqs: [1], selectedNames: ['사일로'] });
  });
});
