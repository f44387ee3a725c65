/** A locale as the frame uses it: a language code and, optionally, a script and a country code. */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

/** The languages the app has texts for, in the order the frame offers them; the first is the fallback. */
export const SUPPORTED_LANGUAGES = ['en', 'ar'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export const RTL_LANGUAGES: ReadonlySet<string> = new Set<SupportedLanguage>(['ar']);

/** "ar", "ar-SA", "ar_SA", "zh_Hant_TW" → its parts; a four-letter second part is a script. */
export function parseLocale(text: string): Locale {
  const [languageCode = '', ...rest] = text.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (countryCode === undefined) countryCode = part;
  }
  return {
    languageCode,
    ...(scriptCode !== undefined ? { scriptCode } : {}),
    ...(countryCode !== undefined ? { countryCode } : {}),
  };
}

/** The locale's full name, its parts joined by "_" ("ar_SA"); empty parts are left out. */
export function localeName(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

// Deprecated subtags and their preferred values in the IANA language subtag registry; only the
// two-letter language codes, which are the ones a device or a stored text can carry.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

function canonicalRegion(code: string | undefined): string | undefined {
  // An empty country code says nothing more than a missing one.
  if (code === undefined || code === '') return undefined;
  return DEPRECATED_REGIONS[code] ?? code;
}

/**
 * The supported language the frame shows for a requested locale. A supported locale matches when
 * both its language and its country code equal the requested ones (in canonical form); the
 * supported locales carry no country code, so "ar-SA" does not match "ar". Anything that matches
 * nothing, and no request at all, gives "en".
 */
export function resolveLocale(requested: string | Locale | null | undefined): SupportedLanguage {
  if (requested === null || requested === undefined) return SUPPORTED_LANGUAGES[0];
  const locale = typeof requested === 'string' ? parseLocale(requested) : requested;
  const language = canonicalLanguage(locale.languageCode);
  const region = canonicalRegion(locale.countryCode);
  for (const supported of SUPPORTED_LANGUAGES) {
    if (supported === language && region === undefined) return supported;
  }
  return SUPPORTED_LANGUAGES[0];
}
