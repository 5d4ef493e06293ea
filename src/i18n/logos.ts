import type { CatalogueLocale } from './Languages';

// The logo carries the service's name in the language shown, so it is picked by the catalogue locale
// the texts come from. Values are keys of the bundled pictures (src/ui/images.ts); the page splash
// finds the same files in the web export.
const KOREAN = 'assets/images/logos/logo.png';
const LOGIN_EN = 'assets/en/Velorin_en.png';
const MAIN_EN = 'assets/en/Velorin_main_en.png';

const logos = {
  /** Above the sign-in form and on the splash. */
  login: { ko_KR: KOREAN, en_US: LOGIN_EN, de_DE: LOGIN_EN },
  /** In the dashboards' top band. */
  main: { ko_KR: KOREAN, en_US: MAIN_EN, de_DE: MAIN_EN },
} as const satisfies Record<string, Record<CatalogueLocale, string>>;

export type Logo = keyof typeof logos;

/** The asset path of a logo shown with the texts of `shown`. */
export function logoFor(logo: Logo, shown: CatalogueLocale): string {
  return logos[logo][shown];
}
