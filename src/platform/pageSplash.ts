/** The splash the page itself shows until the client has drawn its first screen (scripts/pageSplash.ts). */
export const PAGE_SPLASH_ID = 'page-splash';

/** Removes the page's own splash: the client's first screen is drawn beneath it by now. */
export function dismissPageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
