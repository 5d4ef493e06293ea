import { Languages, type CatalogueLocale, type LocaleMap, type TextKey } from './Languages';

export const FALLBACK_LOCALE: CatalogueLocale = 'en_US';

type Lookup<Key extends string = string> = (key: Key, locale: string | null | undefined) => string;

/**
 * Over locale maps named like "ko_KR", given in registration order: the names of the maps a text of
 * a locale is looked for in, first to last. They are the map of the same language and country, the
 * language's map (a later map of a language replaces an earlier one), then the fallback. The locale
 * may be written "ko_KR", "ko-KR" or just "ko".
 */
export function localeResolver<Name extends string>(catalogue: ReadonlyMap<Name, LocaleMap>): (locale: string) => readonly Name[] {
  const names = new Set<string>(catalogue.keys());
  const byLanguage = new Map<string, string>();
  for (const name of names) byLanguage.set(name.split('_')[0], name);
  // Every text drawn asks again, a company's list some ten times a row: a locale is resolved once.
  const resolved = new Map<string, readonly Name[]>();

  return (locale) => {
    let found = resolved.get(locale);
    if (!found) {
      const [language, country] = locale.split(/[-_]/);
      const lang = language.toLowerCase();
      const exact = country ? `${lang}_${country.toUpperCase()}` : undefined;
      const candidates = [exact, byLanguage.get(lang), FALLBACK_LOCALE].filter((name) => name !== undefined && names.has(name));
      found = [...new Set(candidates)] as Name[];
      resolved.set(locale, found);
    }
    return found;
  };
}

/** Builds a lookup over locale maps named like "ko_KR", given in registration order (see `localeResolver`). */
export function createLookup<Key extends string = string>(catalogue: ReadonlyMap<string, LocaleMap>): Lookup<Key> {
  const resolve = localeResolver(catalogue);
  return (key, locale) => {
    if (!locale) return key;
    for (const name of resolve(locale)) {
      const text = catalogue.get(name)?.get(key);
      if (text !== undefined) return text;
    }
    return key;
  };
}

/** The names of a text's `{name}` placeholders. */
export type Placeholders<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}` ? Name | Placeholders<Rest> : never;

type IsUnion<T, All = T> = T extends unknown ? ([All] extends [T] ? false : true) : never;

/**
 * What follows a key in a lookup: for a key written out, its placeholders' values, each by name and
 * no other, or nothing for a key without placeholders. A key chosen at run time (a union of keys:
 * a level's label, a notice's text) may take values, as the compiler cannot tell which one it is.
 */
export type PlaceholderValues<Key extends string> =
  true extends IsUnion<Key>
    ? [values?: Readonly<Record<string, string | number>>]
    : [Placeholders<Key>] extends [never]
      ? []
      : [values: Readonly<Record<Placeholders<Key>, string | number>>];

/** `text` with each of its `{name}` placeholders replaced by that name's value. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>> = {}): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : placeholder));
}

/** The text of a Korean key in the given locale; never fails. */
export const translate: Lookup<TextKey> = createLookup(Languages.keys());
