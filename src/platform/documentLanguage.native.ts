/** A phone's screen reader takes the language from the device; there is no page to label. */
export function setDocumentLanguage(_locale: string): void {}
