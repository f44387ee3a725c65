import type { ViewProps } from 'react-native';

/** In a browser, the page's own direction and language follow the app's, for text and assistive tools. */
export function applyDocumentLanguage(language: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = language;
}

const RTL = { dir: 'rtl' } as ViewProps;
const LTR = { dir: 'ltr' } as ViewProps;

/**
 * react-native-web turns start and end (insets, margins, paddings, borders, text alignment) into
 * left and right by the direction of the nearest element with a `dir`, not by the direction style:
 * the root's `dir` makes them follow the language, as they do on the phones.
 */
export function rootDirectionProps(rtl: boolean): ViewProps {
  return rtl ? RTL : LTR;
}
