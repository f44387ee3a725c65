import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { ICON_FONT, fontFamilies } from '../theme';
import { webFontParts } from './webFontParts';

let declared = false;

/** The @font-face rules of the text fonts: one per part of a weight, each with the characters it holds. */
export function textFontFaces(uriOf: (file: number) => string): string {
  return webFontParts
    .map(
      ({ weight, file, unicodeRange }) =>
        `@font-face{font-family:"${fontFamilies[weight]}";src:url("${uriOf(file)}") format("woff2");font-display:swap;unicode-range:${unicodeRange}}`,
    )
    .join('\n');
}

function declareTextFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = textFontFaces((file) => Asset.fromModule(file).uri);
  document.head.appendChild(style);
  // A browser fetches a face only when some text needs it; the Latin parts are fetched now, while
  // the splash shows, so that the first page's text rarely has to change its font.
  for (const family of Object.values(fontFamilies)) {
    document.fonts?.load(`16px "${family}"`).catch(() => undefined);
  }
}

/**
 * The browser never waits for fonts: the splash shows as soon as the script runs, and text shows
 * in the system font until its face has arrived.
 */
export function useAppFonts(): boolean {
  useEffect(declareTextFonts, []);
  useFonts({ [ICON_FONT]: require('../../assets/fonts/MyIcons.ttf') });
  return true;
}
