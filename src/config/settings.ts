import Constants from 'expo-constants';

import { isWeb } from '../platform/flags';
import type { RequestLimits } from '../platform/transport';

/**
 * Deployment settings. Each comes from an EXPO_PUBLIC_* variable (inlined at build time), else
 * from the app config's `extra`, else from a default that points at the local demo back-end.
 */
export type Settings = {
  /** Back-end base address; operation paths and image paths are appended to it. */
  apiBaseUrl: string;
  /** Base address of the places text-search service. */
  placesBaseUrl: string;
  placesAndroidKey: string;
  placesIosKey: string;
  /** Support line in international form, digits only, country code first. */
  supportPhone: string;
  /** The messaging service's click-to-chat web address (no trailing slash). */
  chatBaseUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** A word that, anywhere in an address's domain part, makes the registration refuse it. */
  refusedEmailDomainWord: string;
  /** How long requests wait for their answers, in milliseconds. */
  limits: Limits;
};

export type Limits = RequestLimits & {
  /** A request to the places service (a search, an address lookup) is given up after this long. */
  readonly placesMs: number;
};

/** The setting names of the limits, each a whole number of milliseconds. */
type LimitSetting = 'answerTimeoutMs' | 'uploadStallTimeoutMs' | 'uploadTimeoutMs' | 'placesTimeoutMs';

export type SettingSource = Partial<Record<Exclude<keyof Settings, 'limits'> | LimitSetting, string | undefined>>;

const DEMO_BACKEND = 'http://127.0.0.1:8080';

/** Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is spelled out. */
function publicEnv(): SettingSource {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    placesBaseUrl: process.env.EXPO_PUBLIC_PLACES_BASE_URL,
    placesAndroidKey: process.env.EXPO_PUBLIC_PLACES_ANDROID_KEY,
    placesIosKey: process.env.EXPO_PUBLIC_PLACES_IOS_KEY,
    supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
    chatBaseUrl: process.env.EXPO_PUBLIC_CHAT_BASE_URL,
    playStoreUrl: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
    refusedEmailDomainWord: process.env.EXPO_PUBLIC_REFUSED_EMAIL_DOMAIN_WORD,
    answerTimeoutMs: process.env.EXPO_PUBLIC_ANSWER_TIMEOUT_MS,
    uploadStallTimeoutMs: process.env.EXPO_PUBLIC_UPLOAD_STALL_TIMEOUT_MS,
    uploadTimeoutMs: process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
    placesTimeoutMs: process.env.EXPO_PUBLIC_PLACES_TIMEOUT_MS,
  };
}

function configExtra(): SettingSource {
  return (Constants.expoConfig?.extra ?? {}) as SettingSource;
}

/** On web the app is served by the back-end itself, so its own origin is the default. */
function defaultBaseUrl(): string {
  if (isWeb && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEMO_BACKEND;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function loadSettings(
  fromEnv: SettingSource = publicEnv(),
  fromConfig: SettingSource = configExtra(),
  baseUrlDefault: string = defaultBaseUrl(),
): Settings {
  const pick = (key: keyof SettingSource, fallback: string) => fromEnv[key]?.trim() || fromConfig[key]?.trim() || fallback;
  // A limit that is no whole number of milliseconds above 0 counts as unset.
  const limit = (key: LimitSetting, fallback: number) => {
    const given = pick(key, '');
    return /^\d+$/.test(given) && Number(given) > 0 ? Number(given) : fallback;
  };
  const apiBaseUrl = stripSlash(pick('apiBaseUrl', baseUrlDefault));
  return {
    apiBaseUrl,
    placesBaseUrl: stripSlash(pick('placesBaseUrl', apiBaseUrl)),
    placesAndroidKey: pick('placesAndroidKey', 'demo-places-key'),
    placesIosKey: pick('placesIosKey', 'demo-places-key'),
    supportPhone: pick('supportPhone', '966500000000'),
    chatBaseUrl: stripSlash(pick('chatBaseUrl', 'https://wa.me')),
    playStoreUrl: pick('playStoreUrl', 'https://play.google.com/store/apps/details?id=com.halvessa.provider'),
    appStoreUrl: pick('appStoreUrl', 'https://apps.apple.com/app/halvessa-provider'),
    refusedEmailDomainWord: pick('refusedEmailDomainWord', 'mailinator'),
    limits: {
      answerMs: limit('answerTimeoutMs', 30_000),
      uploadStallMs: limit('uploadStallTimeoutMs', 30_000),
      uploadMs: limit('uploadTimeoutMs', 300_000),
      placesMs: limit('placesTimeoutMs', 15_000),
    },
  };
}

let cached: Settings | undefined;

/** The settings of this run, read once. */
export function settings(): Settings {
  cached ??= loadSettings();
  return cached;
}

/** Full address of a picture that a record names by its back-end path. */
export function imageUrl(path: string): string {
  return `${settings().apiBaseUrl}/${path}`;
}
