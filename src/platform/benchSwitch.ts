// The first-load benchmark sets this before the page loads to measure the old approach as a baseline:
// the full TrueType faces awaited before the first paint, and the whole icon font. Nothing else sets it.
export const firstLoadBaseline = (globalThis as { siloBench?: { firstLoadBaseline?: boolean } }).siloBench?.firstLoadBaseline === true;
