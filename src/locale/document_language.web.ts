/** In a browser, the page's own direction and language follow the app's, for text and assistive tools. */
export function applyDocumentLanguage(language: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = language;
}
