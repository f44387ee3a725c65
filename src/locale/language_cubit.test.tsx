import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useS } from '../generated/l10n';
import { resolveLocale } from './appLocale';
import { INITIAL_LANGUAGE_STATE, LanguageCubitProvider, selectLanguageReducer, useLanguageCubit } from './language_cubit';

describe('language state', () => {
  it('delivers the first selection even when it equals the initial "en"', () => {
    const next = selectLanguageReducer(INITIAL_LANGUAGE_STATE, 'en');
    expect(next).not.toBe(INITIAL_LANGUAGE_STATE);
    expect(next.locale).toBe('en');
  });

  it('drops a later selection equal to the current one, and delivers a different one', () => {
    const arabic = selectLanguageReducer(INITIAL_LANGUAGE_STATE, 'ar');
    expect(selectLanguageReducer(arabic, 'ar')).toBe(arabic);
    expect(selectLanguageReducer(arabic, 'en')).toEqual({ locale: 'en', delivered: true });
  });
});

describe('locale resolution', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    ['ar-SA', 'en'],
    ['ar_SA', 'en'],
    ['en_US', 'en'],
    ['ar-Arab', 'ar'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%j shows %j', (requested, shown) => {
    expect(resolveLocale(requested)).toBe(shown);
  });

  it('counts an empty country code as none', () => {
    expect(resolveLocale({ languageCode: 'ar', countryCode: '' })).toBe('ar');
  });
});

function Page() {
  const s = useS();
  const { locale, selectLanguage } = useLanguageCubit();
  return (
    <>
      <Text testID="email">{s.Email}</Text>
      <Text testID="locale">{locale}</Text>
      <Pressable testID="to-ar" onPress={() => selectLanguage('ar')} />
      <Pressable testID="to-fr" onPress={() => selectLanguage('fr')} />
    </>
  );
}

function direction() {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

describe('language provider', () => {
  it('starts in English, left to right', () => {
    render(
      <LanguageCubitProvider>
        <Page />
      </LanguageCubitProvider>,
    );
    expect(screen.getByTestId('email')).toHaveTextContent('Email');
    expect(direction()).toBe('ltr');
  });

  it('lays the frame out right to left in Arabic, and back for any other language', async () => {
    render(
      <LanguageCubitProvider>
        <Page />
      </LanguageCubitProvider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('to-ar')));
    expect(await screen.findByText('الايميل')).toBeOnTheScreen();
    expect(direction()).toBe('rtl');

    await act(async () => fireEvent.press(screen.getByTestId('to-fr')));
    expect(await screen.findByText('Email')).toBeOnTheScreen();
    expect(screen.getByTestId('locale')).toHaveTextContent('fr');
    expect(direction()).toBe('ltr');
  });
});

describe('the browser document', () => {
  const original = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it('takes the direction and language of the app', () => {
    const documentElement = { dir: '', lang: '' };
    (globalThis as { document?: unknown }).document = { documentElement };
    const { applyDocumentLanguage } = require('./documentLanguage.web') as typeof import('./documentLanguage.web');
    applyDocumentLanguage('ar', true);
    expect(documentElement).toEqual({ dir: 'rtl', lang: 'ar' });
    applyDocumentLanguage('en', false);
    expect(documentElement).toEqual({ dir: 'ltr', lang: 'en' });
  });
});
