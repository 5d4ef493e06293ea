/** A phone shows its own launch screen until the client is drawn. */
export function dismissPageSplash(): void {}
