/** The browser's first preferred language, read from the tag itself: no locale data is loaded for it. */
export function deviceLanguage(): { languageCode: string | null; regionCode: string | null } {
  const tag = navigator.languages?.[0] ?? navigator.language ?? '';
  const [language, ...subtags] = tag.split('-');
  // A region is two letters or three digits; a script (four letters) may stand before it.
  const region = subtags.find((subtag) => /^(?:[A-Za-z]{2}|\d{3})$/.test(subtag));
  return { languageCode: language ? language.toLowerCase() : null, regionCode: region ? region.toUpperCase() : null };
}
