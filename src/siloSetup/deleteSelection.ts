/** The ticked silos in the order they were ticked, seqs and names side by side. */
interface DeleteSelection {
  selectedSeqs: readonly number[];
  selectedNames: readonly string[];
}

export const NOTHING_TICKED: DeleteSelection = { selectedSeqs: [], selectedNames: [] };

export function tick(selection: DeleteSelection, seq: number, name: string): DeleteSelection {
  return { selectedSeqs: [...selection.selectedSeqs, seq], selectedNames: [...selection.selectedNames, name] };
}

const withoutFirst = <T>(list: readonly T[], value: T) => {
  const at = list.indexOf(value);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
};

/** Removes the first equal entry from each list, as ticking added them. */
export function untick(selection: DeleteSelection, seq: number, name: string): DeleteSelection {
  return { selectedSeqs: withoutFirst(selection.selectedSeqs, seq), selectedNames: withoutFirst(selection.selectedNames, name) };
}
