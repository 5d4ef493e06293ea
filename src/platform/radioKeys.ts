/**
 * Which of a radio group's `count` entries a key moves to from entry `at`, round the ends as a
 * browser's own radio buttons go; undefined for a key that does not move.
 */
export function radioAfterKey(key: string, at: number, count: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowDown: (at + 1) % count,
    ArrowRight: (at + 1) % count,
    ArrowUp: (at - 1 + count) % count,
    ArrowLeft: (at - 1 + count) % count,
    Home: 0,
    End: count - 1,
  };
  return count > 0 && key in moves ? moves[key] : undefined;
}
