import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlaceApiProvider } from './api/PlaceApiProvider';
import { useLoad } from './kit/useLoad';
import { RTL_LANGUAGES } from './locale/appLocale';
import { LanguageCubitProvider, useLanguageCubit } from './locale/language_cubit';
import type { RootStackParamList, RouteName } from './navigation/routes';
import { linking } from './pages/addresses';
import { initialRouteName, screens } from './pages/screens';
import { BackKeyFallback, browserBackScreenListeners, prepareBrowserBack } from './platform/backHandler';
import { useAppFonts } from './platform/fonts';
import { provideAddressLookup } from './platform/geocoder';
import { AppGestureRoot } from './platform/gestureRoot';
import { PageColumn } from './platform/pageFrame';
import { startOnce } from './startup';
import { colors, fontFamilies } from './theme';
import { DateTimePickerHost } from './widget/dateTimePicker';
import { DialogHost } from './widget/MyDialog';
import { ToastHost } from './widget/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Before the navigation container writes its first history entry in a browser.
prepareBrowserBack();

// The browser build's geocoder: the map page's address comes from the places services.
provideAddressLookup(async (latitude, longitude) => (await new PlaceApiProvider().fetchAddress(latitude, longitude))?.results ?? []);

const APP_TITLE = 'Halvessa Provider';

// Navy is the primary colour and Noto Sans the type of every page. A Material primary swatch
// (teal) has no counterpart here: nothing in the toolkit derives shades from it.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.navy, background: colors.white },
  fonts: {
    regular: { fontFamily: fontFamilies[400], fontWeight: '400' },
    medium: { fontFamily: fontFamilies[500], fontWeight: '500' },
    bold: { fontFamily: fontFamilies[700], fontWeight: '700' },
    heavy: { fontFamily: fontFamilies[800], fontWeight: '800' },
  },
};

// Generic over the route, so that each page meets the navigator with its own route's props.
function stackScreen<Name extends RouteName>(name: Name) {
  const { component, options } = screens[name];
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

/** The frame: one navigation stack, laid out in the reading direction of the current language. */
export function MyApp() {
  const { appLocale } = useLanguageCubit();
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      direction={RTL_LANGUAGES.has(appLocale) ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenListeners={browserBackScreenListeners}
      >
        {(Object.keys(screens) as RouteName[]).map(stackScreen)}
      </Stack.Navigator>
      <DialogHost />
      <DateTimePickerHost />
      <BackKeyFallback />
    </NavigationContainer>
  );
}

/** True once the start-up sequence has run; it runs once per process, whatever renders it. */
function useStartup(): boolean {
  const startup = useLoad(async () => {
    await startOnce();
    return true;
  });
  // A start-up that failed still shows the frame.
  return startup.status !== 'loading';
}

export default function Main() {
  const started = useStartup();
  const fontsReady = useAppFonts();
  if (!fontsReady || !started) return null;

  return (
    <AppGestureRoot>
      <SafeAreaProvider>
        <LanguageCubitProvider>
          <StatusBar style="dark" />
          <PageColumn>
            <MyApp />
            <ToastHost />
          </PageColumn>
        </LanguageCubitProvider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}
