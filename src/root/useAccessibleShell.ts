import { useEffect } from 'react';
import { nav, navigationRef } from '../core/navigation';
import { shownLocale, useLocaleStore } from '../i18n/locale';
import { onControlKeys } from '../platform/controlKeys';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { onEscapeKey } from '../platform/escapeKey';
import { focusScreenTitle } from '../platform/focus';
import { drawFocusRings } from '../platform/focusRings';

/**
 * What the whole client does for keyboard and screen-reader users: the page names the language its
 * texts are in, a new screen takes the focus at its title, Escape is the system back, and the drawn
 * controls answer the keys a browser's own would, with a focus ring for the keyboard alone.
 */
export function useAccessibleShell(): void {
  const locale = useLocaleStore((s) => s.locale);
  useEffect(() => setDocumentLanguage(shownLocale(locale)), [locale]);
  useEffect(() => navigationRef.addListener('state', focusScreenTitle), []);
  useEffect(() => onEscapeKey(nav.back), []);
  useEffect(onControlKeys, []);
  useEffect(drawFocusRings, []);
}
