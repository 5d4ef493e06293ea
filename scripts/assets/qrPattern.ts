/**
 * A QR-like module grid for example pictures: the three finder squares and timing rows of a
 * version-1 code around a fixed pseudo-random fill. It only has to look right; nothing
 * scans it.
 */
const size = 21;

function isFinder(row: number, col: number): boolean | undefined {
  for (const [top, left] of [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ]) {
    const r = row - top;
    const c = col - left;
    if (r >= -1 && r <= 7 && c >= -1 && c <= 7) {
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      return ring !== 2 && ring !== 4;
    }
  }
  return undefined;
}

function moduleGrid(): boolean[][] {
  let state = 0x5eed;
  const nextBit = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state & 1) === 1;
  };
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => {
      const finder = isFinder(row, col);
      if (finder !== undefined) return finder;
      if (row === 6 || col === 6) return (row + col) % 2 === 0;
      return nextBit();
    }),
  );
}

const grid = moduleGrid();

/** Path data for the dark modules of a code drawn at (x, y) with the given side length. */
export function qrPath(x: number, y: number, side: number): string {
  const cell = side / size;
  const format = (value: number) => Number(value.toFixed(2));
  const runs: string[] = [];
  grid.forEach((cells, row) => {
    let col = 0;
    while (col < size) {
      if (!cells[col]) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < size && cells[col]) col += 1;
      const runWidth = format((col - start) * cell);
      runs.push(`M${format(x + start * cell)} ${format(y + row * cell)}h${runWidth}v${format(cell)}h-${runWidth}z`);
    }
  });
  return runs.join('');
}
