import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment setting comes from the environment so that no address, key or number is
// written into the code. EXPO_PUBLIC_* values are also inlined into the bundle by Expo; `extra`
// carries them for native builds that read the manifest instead.
const env = process.env;

const androidPackage = env.APP_ANDROID_PACKAGE ?? 'com.halvessa.provider';
const iosBundleId = env.APP_IOS_BUNDLE_ID ?? 'com.halvessa.provider';

// The phone asks only for what the app uses: photos from the library (the app takes none with the
// camera), the position while the map picker is open, and notifications. The purpose texts are ours,
// in both languages; English also stands in Info.plist itself. iOS writes them into a strings file
// as `KEY = "text";`, so no text may hold a double quote.
const purposeTexts = {
  en: {
    NSPhotoLibraryUsageDescription: 'Lets you choose photos to upload for your offers, your profile and your documents.',
    NSLocationWhenInUseUsageDescription: 'Shows where you are on the map while you pick a location.',
  },
  ar: {
    NSPhotoLibraryUsageDescription: 'لاختيار صور ترفعها لعروضك وملفك الشخصي ومستنداتك.',
    NSLocationWhenInUseUsageDescription: 'لعرض موقعك على الخريطة أثناء اختيارك لموقع.',
  },
} as const;

// Permissions that libraries ask for by default and the app never uses; blocked so that no library
// can bring them back.
const blockedAndroidPermissions = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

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
      // Lets iOS take the purpose texts in the phone's language.
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: {
    package: androidPackage,
    versionCode: Number(env.APP_BUILD_NUMBER ?? '1'),
    blockedPermissions: blockedAndroidPermissions,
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
  locales: {
    en: { ios: purposeTexts.en },
    ar: { ios: purposeTexts.ar },
  },
  plugins: [
    // The secure store holds the session without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-notifications', { color: '#122C50' }],
    [
      'expo-image-picker',
      {
        photosPermission: purposeTexts.en.NSPhotoLibraryUsageDescription,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: purposeTexts.en.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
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
    answerTimeoutMs: env.EXPO_PUBLIC_ANSWER_TIMEOUT_MS ?? '',
    uploadStallTimeoutMs: env.EXPO_PUBLIC_UPLOAD_STALL_TIMEOUT_MS ?? '',
    uploadTimeoutMs: env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS ?? '',
    placesTimeoutMs: env.EXPO_PUBLIC_PLACES_TIMEOUT_MS ?? '',
  },
});
