/**
 * The page's language steers the browser's line breaking: Korean breaks between words, never
 * inside one (the page's style sheet keys `word-break` on it).
 */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
