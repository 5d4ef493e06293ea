// What a benchmark page asks for before it loads; nothing else sets `siloBench`, so a user's page takes
// neither old path. The baselines are the client's own code taking the old way, so they ship with it.
const bench = (globalThis as { siloBench?: { firstLoadBaseline?: boolean; eagerLayout?: boolean } }).siloBench;

// The first-load benchmark measures the old approach as a baseline: the full TrueType faces awaited
// before the first paint, and the whole icon font.
export const firstLoadBaseline = bench?.firstLoadBaseline === true;
// The dashboard benchmark compares the virtualized lists with building every row at once.
export const eagerLayout = bench?.eagerLayout === true;
