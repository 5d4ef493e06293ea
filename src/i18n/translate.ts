import { Languages, type CatalogueLocale, type LocaleMap, type TextKey } from './Languages';

export const FALLBACK_LOCALE: CatalogueLocale = 'en_US';

type Lookup<Key extends string = string> = (key: Key, locale: string | null | undefined) => string;

/**
 * Builds a lookup over locale maps named like "ko_KR", given in registration order. The locale
 * asked for may be written "ko_KR", "ko-KR" or just "ko".
 */
export function createLookup<Key extends string = string>(catalogue: ReadonlyMap<string, LocaleMap>): Lookup<Key> {
  const byLanguage = new Map<string, LocaleMap>();
  for (const [name, map] of catalogue) {
    // A later map of the same language replaces an earlier one.
    byLanguage.set(name.split('_')[0], map);
  }
  const fallback = catalogue.get(FALLBACK_LOCALE);

  return (key, locale) => {
    if (!locale) return key;
    const [language, country] = locale.split(/[-_]/);
    const lang = language.toLowerCase();
    const exact = country ? catalogue.get(`${lang}_${country.toUpperCase()}`) : undefined;
    return exact?.get(key) ?? byLanguage.get(lang)?.get(key) ?? fallback?.get(key) ?? key;
  };
}

/** The text of a Korean key in the given locale; never fails. */
export const translate: Lookup<TextKey> = createLookup(Languages.keys());
