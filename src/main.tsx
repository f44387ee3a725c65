import {
  NotoSans_400Regular,
  NotoSans_500Medium,
  NotoSans_600SemiBold,
  NotoSans_700Bold,
  NotoSans_800ExtraBold,
} from '@expo-google-fonts/noto-sans';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './helper/MyDialog';
import { LanguageCubitProvider } from './locale/language_cubit';
import type { RootStackParamList, RouteName } from './pages/routes';
import { initialRouteName, screens } from './pages/screens';
import { BackKeyFallback } from './platform/backHandler';
import { DateTimePickerHost } from './platform/dateTimePicker';
import { ICON_FONT, colors } from './theme';
import { ToastHost } from './widget/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.navy, background: colors.white },
};

export function MyApp() {
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Halvessa Provider' }}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {(Object.keys(screens) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name].component} options={screens[name].options} />
        ))}
      </Stack.Navigator>
      <DialogHost />
      <DateTimePickerHost />
      <BackKeyFallback />
    </NavigationContainer>
  );
}

export default function Main() {
  const [fontsLoaded, fontError] = useFonts({
    NotoSans_400Regular,
    NotoSans_500Medium,
    NotoSans_600SemiBold,
    NotoSans_700Bold,
    NotoSans_800ExtraBold,
    [ICON_FONT]: require('../assets/fonts/MyIcons.ttf'),
  });
  // A font that fails to load falls back to the system font rather than blocking the app.
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <LanguageCubitProvider>
          <StatusBar style="dark" />
          <MyApp />
          <ToastHost />
        </LanguageCubitProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
