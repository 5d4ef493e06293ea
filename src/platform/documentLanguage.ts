/** The page says which language it is in ("ko_KR" becomes "ko-KR"), so a screen reader speaks it rightly. */
export function setDocumentLanguage(locale: string): void {
  document.documentElement.lang = locale.replace('_', '-');
}
