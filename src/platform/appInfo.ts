import * as Application from 'expo-application';

import { isAndroid } from './flags';

export type DeviceType = 'android' | 'ios';

/** The installed build number as text; empty when the platform gives none. */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

/** What the back-end is told this device is: "android" on Android, "ios" everywhere else. */
export function deviceType(): DeviceType {
  return isAndroid ? 'android' : 'ios';
}
