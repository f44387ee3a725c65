import { createContext, useContext } from 'react';

import { type Locale, SUPPORTED_LANGUAGES, localeName, parseLocale } from '../locale/appLocale';
import {
  canonicalizedLocale,
  getCurrentLocale,
  initializeMessages,
  initializeMessagesNow,
  lookupMessage,
  setDefaultLocale,
} from './intl/messages_all';
import { type MessageKey, en } from './intl/messages_en';

/** Keys of the tables that no page asks for; the catalogue has no getter for them. */
export const UNREQUESTED_KEYS = [
  'Invalid_email_password',
  'accommodations',
  'bookings',
  'comingSoon',
  'commissionPercent',
  'completed',
  'date',
  'destination',
  'editProfile',
  'endData',
  'enterCompanyName',
  'enterYourExperienceEg3Years',
  'filter',
  'food',
  'ifscCode',
  'journeyDate',
  'language',
  'markAsCompleted',
  'mealEnquiryDetails',
  'mealday',
  'oldPasswordIsNotCorrect',
  'package',
  'packageEnquiries',
  'packageEnquiryDetail',
  'packages',
  'paidAmount',
  'pending',
  'pleaseEnterYourRegisteredEmailAddress',
  'providerName',
  'rejected',
  'remainingAmount',
  'reset',
  'searchState',
  'selectCity',
  'selectState',
  'selectZipCode',
  'source',
  'supporterNumber',
  'transport',
  'transportEnquiryDetails',
  'uploadn3Photos',
  'youWillReceiveSar',
] as const satisfies readonly MessageKey[];

export type CatalogueKey = Exclude<MessageKey, (typeof UNREQUESTED_KEYS)[number]>;

const unrequested: ReadonlySet<string> = new Set(UNREQUESTED_KEYS);

/** The keys the catalogue has a getter for, in table order. */
export const CATALOGUE_KEYS: readonly CatalogueKey[] = (Object.keys(en) as MessageKey[]).filter(
  (key): key is CatalogueKey => !unrequested.has(key),
);

/**
 * The text catalogue: one read-only text per key, in the language of the last load. Instances
 * hold nothing; every getter asks the message lookup for its key with the English text as the
 * default, so a key the current table lacks shows English.
 */
// Merged with the class below, which defines the getters at run time.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<CatalogueKey, string>> {}

export class S {
  private static last: S | undefined;

  /** The catalogue of the last completed load, for code that runs outside a component. */
  static get current(): S {
    if (S.last === undefined) throw new Error('S.current was read before any catalogue was loaded');
    return S.last;
  }

  /** Loads the texts of `locale` and makes them current; a locale without a table shows English. */
  static async load(locale: Locale | string): Promise<S> {
    const name = catalogueLocaleName(locale);
    await initializeMessages(name);
    return S.makeCurrent(name);
  }

  /** `load` without the promise, for the frame's first render: the tables are bundled. */
  static loadNow(locale: Locale | string): S {
    const name = catalogueLocaleName(locale);
    initializeMessagesNow(name);
    return S.makeCurrent(name);
  }

  private static makeCurrent(name: string): S {
    setDefaultLocale(name);
    const catalogue = new S();
    S.last = catalogue;
    return catalogue;
  }
}

for (const key of CATALOGUE_KEYS) {
  const defaultText = en[key];
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(key, defaultText),
    enumerable: true,
  });
}

function catalogueLocaleName(requested: Locale | string): string {
  const locale = typeof requested === 'string' ? parseLocale(requested) : requested;
  // A present but empty country code names the bare language.
  const name = locale.countryCode === '' ? locale.languageCode : localeName(locale);
  return canonicalizedLocale(name);
}

/** The locale name the texts and the formatted dates currently follow ("en", "ar", "ar_SA"). */
export function currentCatalogueLocale(): string {
  return getCurrentLocale();
}

/** The frame's view of the catalogue: which locales it serves and how it loads them. */
export const AppLocalizationDelegate = {
  supportedLocales: SUPPORTED_LANGUAGES.map((languageCode): Locale => ({ languageCode })),

  /** True for a locale whose language is supported, whatever its script or country. */
  isSupported(locale: Locale | string): boolean {
    const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
    return AppLocalizationDelegate.supportedLocales.some((supported) => supported.languageCode === languageCode);
  },

  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  },

  /** The catalogue holds no state of its own, so a rebuild never needs a new load. */
  shouldReload(_previous: unknown): boolean {
    return false;
  },
} as const;

/** The catalogue of the language provider above; the language provider sets it after each load. */
export const CatalogueContext = createContext<S | null>(null);

const standalone = new S();

/** The texts for a component, re-rendered when the language changes. */
export function useS(): S {
  // Outside the language provider (a lone component in a test) the texts are those of the last
  // load, or English before any.
  return useContext(CatalogueContext) ?? standalone;
}
