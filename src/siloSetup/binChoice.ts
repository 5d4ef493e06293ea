import type { MakerEntry } from '../api/makerCatalogue';

/** The feed bin chosen on the add form: a maker (by position), then one of its sizes. */
export interface BinChoice {
  /** Position of the chosen maker's name (its first occurrence) in the maker list. */
  x?: number;
  maker?: string;
  size?: string;
  /** The chosen size's silo type code, as text. */
  siloType?: string;
}

export const NO_BIN: BinChoice = {};

/**
 * Chooses the maker at `index`. Another maker drops the size chosen before, so that a size of one
 * maker is never sent as the type of another.
 */
export function chooseMaker(makerNames: readonly string[], choice: BinChoice, index: number): BinChoice {
  const maker = makerNames[index];
  const x = makerNames.indexOf(maker);
  return x === choice.x ? { ...choice, maker } : { x, maker };
}

const sizesOf = (makers: readonly MakerEntry[] | undefined, choice: BinChoice) =>
  (choice.x === undefined ? undefined : makers?.[choice.x]?.size) ?? [];

/** The size menu: the sizes of the maker chosen last, empty before any. */
export const sizeLabels = (makers: readonly MakerEntry[] | undefined, choice: BinChoice): string[] =>
  sizesOf(makers, choice).map((option) => String(option.size));

export function chooseSize(makers: readonly MakerEntry[] | undefined, choice: BinChoice, index: number): BinChoice {
  const option = sizesOf(makers, choice)[index];
  return option ? { ...choice, size: String(option.size), siloType: String(option.value) } : choice;
}
