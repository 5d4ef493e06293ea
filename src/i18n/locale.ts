import { useMemo } from 'react';
import { create } from 'zustand';

import { Languages, type CatalogueLocale, type TextKey } from './Languages';
import { FALLBACK_LOCALE, fillPlaceholders, localeResolver, translate, type PlaceholderValues } from './translate';
import { deviceLanguage } from '../platform/deviceLanguage';
import { whenDeviceLocaleMayChange } from '../platform/whenDeviceLocaleMayChange';

/** The device's locale as "ko_KR", or just "ko" when the device names no region. */
export function deviceLocale(): string {
  const { languageCode, regionCode } = deviceLanguage();
  if (!languageCode) return FALLBACK_LOCALE;
  return regionCode ? `${languageCode}_${regionCode}` : languageCode;
}

interface LocaleState {
  locale: string | null;
  setLocale: (code: string) => void;
}

export const useLocaleStore = create<LocaleState>()((set) => ({
  locale: deviceLocale(),
  setLocale: (code) => set({ locale: code }),
}));

const catalogueLocales = localeResolver(Languages.keys());

/** The catalogue locale the texts of `locale` come from: the first the lookup looks in. */
export function shownLocale(locale: string | null): CatalogueLocale {
  // Without a locale the lookup shows the keys, which are Korean.
  if (!locale) return 'ko_KR';
  return catalogueLocales(locale)[0] ?? FALLBACK_LOCALE;
}

/** The catalogue locale shown now: a change of locale redraws the caller. */
export function useShownLocale(): CatalogueLocale {
  return shownLocale(useLocaleStore((state) => state.locale));
}

/** A key's text in one locale, its placeholders filled with the values the compiler asks the key for. */
export type Translate = <Key extends TextKey>(key: Key, ...values: PlaceholderValues<Key>) => string;

const translateIn =
  (locale: string | null): Translate =>
  (key, ...[values]) =>
    fillPlaceholders(translate(key, locale), values);

/** Translates in the current locale, for code outside components (toasts, controllers). */
export const t: Translate = (key, ...values) => translateIn(useLocaleStore.getState().locale)(key, ...values);

/** Translation for components: a change of locale redraws the caller. */
export function useT(): Translate {
  const locale = useLocaleStore((state) => state.locale);
  return useMemo(() => translateIn(locale), [locale]);
}

/**
 * Keeps the current locale following the device while the client runs. Only an actual change of
 * the device's locale counts, so a language picked in the app survives the app merely being resumed.
 */
export function followDeviceLocale(): () => void {
  let seen = deviceLocale();
  return whenDeviceLocaleMayChange(() => {
    const current = deviceLocale();
    if (current === seen) return;
    seen = current;
    useLocaleStore.getState().setLocale(current);
  });
}
