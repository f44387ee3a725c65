import { type ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CatalogueContext, S } from '../generated/l10n';
import { RTL_LANGUAGES, type SupportedLanguage, resolveLocale } from './appLocale';
import { applyDocumentLanguage, rootDirectionProps } from './documentLanguage';

/** The language state: a language code, "en" until the first selection. */
export type LanguageState = {
  readonly locale: string;
  /** Whether any state has been delivered yet; until then even an equal selection is new. */
  readonly delivered: boolean;
};

export const INITIAL_LANGUAGE_STATE: LanguageState = { locale: 'en', delivered: false };

/**
 * The state after `selectLanguage(code)`. Once a state has been delivered, a selection equal to the
 * current one is dropped: the same object comes back, so React renders nothing again.
 */
export function selectLanguageReducer(state: LanguageState, code: string): LanguageState {
  if (state.delivered && state.locale === code) return state;
  return { locale: code, delivered: true };
}

export type LanguageCubit = {
  /** The selected language code, as it was given ("fr" stays "fr"). */
  readonly locale: string;
  /** The language the frame shows for it: "ar" or "en". */
  readonly appLocale: SupportedLanguage;
  selectLanguage(code: string): void;
};

const LanguageCubitContext = createContext<LanguageCubit | null>(null);

type LoadedCatalogue = { readonly language: SupportedLanguage; readonly catalogue: S };

/**
 * The root of the frame: holds the language state, loads the catalogue for it, hands both down, and
 * lays everything below out right-to-left while the texts are Arabic.
 */
export function LanguageCubitProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState(INITIAL_LANGUAGE_STATE);
  const selectLanguage = useCallback((code: string) => setState((current) => selectLanguageReducer(current, code)), []);
  const wanted = resolveLocale(state.locale);

  // The first catalogue is loaded during the first render so that no frame is drawn without texts.
  const [loaded, setLoaded] = useState<LoadedCatalogue>(() => ({ language: wanted, catalogue: S.loadNow(wanted) }));

  useEffect(() => {
    if (loaded.language === wanted) return;
    let live = true;
    // Until the load completes, the frame keeps the previous language.
    void S.load(wanted).then((catalogue) => {
      if (live) setLoaded({ language: wanted, catalogue });
    });
    return () => {
      live = false;
    };
  }, [wanted, loaded.language]);

  const rtl = RTL_LANGUAGES.has(loaded.language);
  useEffect(() => applyDocumentLanguage(loaded.language, rtl), [loaded.language, rtl]);

  const cubit = useMemo<LanguageCubit>(
    () => ({ locale: state.locale, appLocale: loaded.language, selectLanguage }),
    [state.locale, loaded.language, selectLanguage],
  );

  return (
    <LanguageCubitContext.Provider value={cubit}>
      <CatalogueContext.Provider value={loaded.catalogue}>
        <View testID="app-root" style={[styles.root, rtl ? styles.rtl : styles.ltr]} {...rootDirectionProps(rtl)}>
          {children}
        </View>
      </CatalogueContext.Provider>
    </LanguageCubitContext.Provider>
  );
}

export function useLanguageCubit(): LanguageCubit {
  const cubit = useContext(LanguageCubitContext);
  if (cubit === null) throw new Error('useLanguageCubit needs a LanguageCubitProvider above it');
  return cubit;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
