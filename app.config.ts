import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment setting comes from the environment so that no address, key or number is
// written into the code. EXPO_PUBLIC_* values are also inlined into the bundle by Expo; `extra`
// carries them for native builds that read the manifest instead.
const env = process.env;

const androidPackage = env.APP_ANDROID_PACKAGE ?? 'com.halvessa.provider';
const iosBundleId = env.APP_IOS_BUNDLE_ID ?? 'com.halvessa.provider';

// Firebase needs the project's own service files; they are only wired in when given.
const firebasePlugins: ExpoConfig['plugins'] =
  env.GOOGLE_SERVICES_JSON || env.GOOGLE_SERVICES_PLIST
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Halvessa Provider',
  slug: 'halvessa-provider',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app_icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: env.APP_BUILD_NUMBER ?? '1',
    supportsTablet: false,
    ...(env.GOOGLE_SERVICES_PLIST ? { googleServicesFile: env.GOOGLE_SERVICES_PLIST } : {}),
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp', 'tel'],
    },
  },
  android: {
    package: androidPackage,
    versionCode: Number(env.APP_BUILD_NUMBER ?? '1'),
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    ...(env.GOOGLE_MAPS_ANDROID_KEY
      ? { config: { googleMaps: { apiKey: env.GOOGLE_MAPS_ANDROID_KEY } } }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/app_icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { color: '#122C50' }],
    ['expo-image-picker', { photosPermission: 'Allow $(PRODUCT_NAME) to attach your photos.' }],
    'expo-screen-orientation',
    ...firebasePlugins,
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    placesBaseUrl: env.EXPO_PUBLIC_PLACES_BASE_URL ?? '',
    placesAndroidKey: env.EXPO_PUBLIC_PLACES_ANDROID_KEY ?? '',
    placesIosKey: env.EXPO_PUBLIC_PLACES_IOS_KEY ?? '',
    supportPhone: env.EXPO_PUBLIC_SUPPORT_PHONE ?? '',
    chatBaseUrl: env.EXPO_PUBLIC_CHAT_BASE_URL ?? '',
    playStoreUrl: env.EXPO_PUBLIC_PLAY_STORE_URL ?? '',
    appStoreUrl: env.EXPO_PUBLIC_APP_STORE_URL ?? '',
    refusedEmailDomainWord: env.EXPO_PUBLIC_REFUSED_EMAIL_DOMAIN_WORD ?? '',
  },
});
