import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type DeviceType = 'android' | 'ios';

/** The installed build number as text; empty when the platform gives none. */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

/** What the back-end is told this device is: "android" on Android, "ios" everywhere else. */
export function deviceType(): DeviceType {
  return Platform.OS === 'android' ? 'android' : 'ios';
}
