import { useMemo } from 'react';

import { currentCatalogueLocale, useS } from '../generated/l10n';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './appLocale';

/**
 * A block of texts of our own, which the catalogue has no entry for, such as the names screen
 * readers give a button that shows only an icon: each text with its form in every language the
 * app shows. A form may be a function, for a text that takes a value.
 */
export type OwnTexts<T> = { readonly [K in keyof T]: { readonly [L in SupportedLanguage]: T[K] } };

/** Declares a block of own texts; the type check asks for each text in every language. */
export function ownTexts<T>(block: OwnTexts<T>): OwnTexts<T> {
  return block;
}

/** The block's texts in one language. */
export function ownTextsIn<T>(block: OwnTexts<T>, language: SupportedLanguage): T {
  const texts = {} as T;
  for (const key of Object.keys(block) as (keyof T)[]) texts[key] = block[key][language];
  return texts;
}

/** The language the catalogue's texts are in now, "ar" for "ar_SA" too; English for any other. */
export function shownLanguage(): SupportedLanguage {
  const code = currentCatalogueLocale().split(/[-_]/)[0];
  return SUPPORTED_LANGUAGES.find((language) => language === code) ?? SUPPORTED_LANGUAGES[0];
}

/** The block's texts in the language shown, for a component; it renders again when the language changes. */
export function useOwnTexts<T>(block: OwnTexts<T>): T {
  // The catalogue changes with the language: reading it renders the component again then.
  useS();
  const language = shownLanguage();
  return useMemo(() => ownTextsIn(block, language), [block, language]);
}
