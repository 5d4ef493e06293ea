// The benchmark compares the virtualized lists with building every row at once; only it sets this.
export const eagerLayout = (globalThis as { siloBench?: { eagerLayout?: boolean } }).siloBench?.eagerLayout === true;
