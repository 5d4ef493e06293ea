import { PAGE_SPLASH_ID } from './pageSplashId';

/** Removes the page's own splash: the client's first screen is drawn beneath it by now. */
export function dismissPageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
