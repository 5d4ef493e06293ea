import { useEffect } from 'react';
import { nav, navigationRef } from '../core/navigation';
import { shownLocale, useLocaleStore } from '../i18n/locale';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { onEscapeKey } from '../platform/escapeKey';
import { focusScreenTitle } from '../platform/focus';

/**
 * What the whole client does for keyboard and screen-reader users: the page names the language its
 * texts are in, a new screen takes the focus at its title, and Escape is the system back.
 */
export function useAccessibleShell(): void {
  const locale = useLocaleStore((s) => s.locale);
  useEffect(() => setDocumentLanguage(shownLocale(locale)), [locale]);
  useEffect(() => navigationRef.addListener('state', focusScreenTitle), []);
  useEffect(() => onEscapeKey(nav.back), []);
}
