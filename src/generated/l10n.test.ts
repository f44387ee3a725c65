import { ar } from './intl/messages_ar';
import { en } from './intl/messages_en';
import { findExact } from './intl/messages_all';
import type { AppLocalizationDelegate as Delegate, CATALOGUE_KEYS as CatalogueKeys, S as Catalogue } from './l10n';

type L10n = { S: typeof Catalogue; AppLocalizationDelegate: typeof Delegate; CATALOGUE_KEYS: typeof CatalogueKeys };

/** The catalogue as at the start of the process: no table registered, no locale set. */
function freshCatalogue(): L10n {
  let l10n: L10n | undefined;
  jest.isolateModules(() => {
    l10n = require('./l10n');
  });
  return l10n!;
}

const enKeys = Object.keys(en);
const arTable: Readonly<Record<string, string | undefined>> = ar;

describe('message tables', () => {
  it('hold 239 English and 189 Arabic keys: 50 absent, 11 with other texts', () => {
    const arKeys = Object.keys(ar);
    expect(enKeys).toHaveLength(239);
    expect(arKeys).toHaveLength(189);
    expect(arKeys.filter((key) => !(key in en))).toEqual([]);
    expect(enKeys.filter((key) => !(key in ar))).toHaveLength(50);
    expect(arKeys.filter((key) => arTable[key] !== en[key as keyof typeof en]).sort()).toEqual(
      [
        'Email',
        'Log_in_as_guide',
        'Log_in_as_provider',
        'Press_back_again_to_leave',
        'bookingStatus',
        'endData',
        'filter',
        'fromDate',
        'noRecordFound',
        'ok',
        'startDate',
      ].sort(),
    );
  });

  it('keep the English keys in ascending character order', () => {
    expect([...enKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(enKeys);
  });

  it.each([
    ['cancel', 'CANCEL'],
    ['logOut', 'LOG OUT'],
    ['logout', 'Logout'],
    ['logIn', 'Log In'],
    ['Login', 'Login'],
    ['na', 'N/A'],
    ['mealday', '/Meal/Day'],
    ['pleaseEnterYouAddress', 'Please enter you address'],
    ['yourAreNotSubscribedToThisService', 'Your are not subscribed to this service'],
    ['Known_language_eg_arabic_english', 'Known language eg: Arabic,English'],
    ['selectnImages', 'Select\nImages'],
    ['uploadn3Photos', 'Upload\n3 Photos'],
    ['thereIsANewerVersionOfAppNAvailablePlease', 'There is a newer version of app \n available please update it now.'],
  ] as const)('English %s reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('find a table only for exactly "en" or "ar"', () => {
    expect(findExact('ar')?.localeName).toBe('ar');
    expect(findExact('en')?.localeName).toBe('en');
    expect(findExact('AR')).toBeUndefined();
    expect(findExact('en_US')).toBeUndefined();
  });
});

describe('catalogue', () => {
  it('has a getter for the 197 keys that pages ask for, and none for the others', () => {
    const { S, CATALOGUE_KEYS } = freshCatalogue();
    const catalogue = new S() as unknown as Record<string, unknown>;
    expect(CATALOGUE_KEYS).toHaveLength(197);
    for (const key of CATALOGUE_KEYS) expect(catalogue[key]).toBe(en[key]);
    for (const key of ['uploadn3Photos', 'filter', 'endData', 'pending', 'Invalid_email_password']) {
      expect(key in catalogue).toBe(false);
    }
  });

  it('gives English texts before any load', () => {
    const { S } = freshCatalogue();
    const s = new S();
    expect(s.Email).toBe('Email');
    expect(s.ok).toBe('Ok');
  });

  it('S.current fails until a load has completed', async () => {
    const { S } = freshCatalogue();
    expect(() => S.current).toThrow();
    const loaded = await S.load({ languageCode: 'en' });
    expect(S.current).toBe(loaded);
  });

  it('in Arabic shows the Arabic rows and English for what the Arabic table lacks or repeats', async () => {
    const { S } = freshCatalogue();
    const s = await S.load({ languageCode: 'ar' });
    // Present with an Arabic text.
    expect(s.Email).toBe('الايميل');
    expect(s.ok).toBe('حسنا');
    expect(s.Press_back_again_to_leave).toBe('اضغط مرة أخرى للمغادرة');
    // Present with an English text of its own.
    expect(s.Log_in_as_guide).toBe('Log in as Guide');
    // Present and equal to English.
    expect(s.cancel).toBe('CANCEL');
    // Absent: the English default.
    expect(s.somethingWentWrong).toBe('Something went wrong');
    expect(s.pleaseEnterPassword).toBe('Please enter password');
  });

  it('switches every instance back to English on an English load', async () => {
    const { S } = freshCatalogue();
    const arabic = await S.load('ar');
    await S.load('en');
    expect(arabic.Log_in_as_guide).toBe('Log in as a Guide');
    expect(S.current.Email).toBe('Email');
  });

  it('serves Arabic with a country through the two-letter table', async () => {
    const { S } = freshCatalogue();
    const s = await S.load({ languageCode: 'ar', countryCode: 'SA' });
    expect(s.Email).toBe('الايميل');
  });

  it('treats a present but empty country code as the bare language', async () => {
    const { S } = freshCatalogue();
    expect((await S.load({ languageCode: 'ar', countryCode: '' })).ok).toBe('حسنا');
  });

  it('shows English for a language without a table', async () => {
    const { S } = freshCatalogue();
    await S.load('ar');
    const s = await S.load('fr');
    expect(s.Email).toBe('Email');
    expect(s.ok).toBe('Ok');
  });
});

describe('localisation delegate', () => {
  it.each([
    ['en', true],
    ['ar', true],
    ['ar_SA', true],
    ['en-GB', true],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %p', (locale, supported) => {
    expect(freshCatalogue().AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    const { AppLocalizationDelegate } = freshCatalogue();
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
    expect(AppLocalizationDelegate.shouldReload(undefined)).toBe(false);
  });
});
