import { getLocales } from 'expo-localization';

/** The device's first preferred language and its region, as the system reports them. */
export function deviceLanguage(): { languageCode: string | null; regionCode: string | null } {
  const { languageCode, regionCode } = getLocales()[0];
  return { languageCode, regionCode };
}
