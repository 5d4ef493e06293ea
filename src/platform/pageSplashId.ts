/** The splash the page itself shows until the client has drawn its first screen (scripts/pageSplash.ts). */
export const PAGE_SPLASH_ID = 'page-splash';
