import { screensLoadAtStart } from '../../platform/screenLoading';
import { Languages, type CatalogueLocale } from '../Languages';

/** The names the terms page and the sign-up dialog know the three documents by. */
export const legalDocumentNames = ['이용약관텍스트', '개인정보텍스트', '위치기반텍스트'] as const;
export type LegalDocumentName = (typeof legalDocumentNames)[number];

// Each document in each language is an `import()` of its own, so that a browser fetches only the one
// being read; none of them weighs on the first bundle.
const loaders: Record<LegalDocumentName, Record<CatalogueLocale, () => Promise<string>>> = {
  이용약관텍스트: {
    ko_KR: () => import('./termsOfUse.ko').then((m) => m.termsOfUseKo),
    en_US: () => import('./termsOfUse.en').then((m) => m.termsOfUseEn),
    de_DE: () => import('./termsOfUse.de').then((m) => m.termsOfUseDe),
  },
  개인정보텍스트: {
    ko_KR: () => import('./privacyPolicy.ko').then((m) => m.privacyPolicyKo),
    en_US: () => import('./privacyPolicy.en').then((m) => m.privacyPolicyEn),
    de_DE: () => import('./privacyPolicy.de').then((m) => m.privacyPolicyDe),
  },
  위치기반텍스트: {
    ko_KR: () => import('./locationTerms.ko').then((m) => m.locationTermsKo),
    en_US: () => import('./locationTerms.en').then((m) => m.locationTermsEn),
    de_DE: () => import('./locationTerms.de').then((m) => m.locationTermsDe),
  },
};

const loaded = new Map<string, string>();
const loading = new Map<string, Promise<string>>();
const idOf = (name: LegalDocumentName, locale: CatalogueLocale) => `${name} ${locale}`;

/** The document's text if it has arrived already, so that a second visit draws it without waiting. */
export function loadedLegalDocument(name: LegalDocumentName, locale: CatalogueLocale): string | undefined {
  return loaded.get(idOf(name, locale));
}

/** Fetches the document's text once; a failed fetch is forgotten, so that the next visit tries again. */
export function loadLegalDocument(name: LegalDocumentName, locale: CatalogueLocale): Promise<string> {
  const id = idOf(name, locale);
  const known = loaded.get(id);
  if (known !== undefined) return Promise.resolve(known);
  let pending = loading.get(id);
  if (!pending) {
    pending = loaders[name][locale]().then(
      (text) => {
        loaded.set(id, text);
        loading.delete(id);
        return text;
      },
      (error: unknown) => {
        loading.delete(id);
        throw error;
      },
    );
    loading.set(id, pending);
  }
  return pending;
}

// A phone's bundle holds the documents anyway: made ready at start-up, they show without a wait.
if (screensLoadAtStart) {
  for (const name of legalDocumentNames) {
    for (const locale of Languages.keys().keys()) {
      loadLegalDocument(name, locale).catch((error: unknown) => console.warn('start-up: a legal document failed to load', error));
    }
  }
}
