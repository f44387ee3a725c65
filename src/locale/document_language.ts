/** Native layout direction follows the root view's style alone; there is no document to update. */
export function applyDocumentLanguage(_language: string, _rtl: boolean): void {}
