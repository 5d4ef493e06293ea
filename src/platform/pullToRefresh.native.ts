/** Phones pull a list down to refresh it. */
export const pullToRefreshWorks = true;
