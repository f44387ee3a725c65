export type DeviceType = 'android' | 'ios';

/** A browser build has no store build number, so the update check sends an empty version. */
export function buildNumber(): string {
  return '';
}

/**
 * The back-end knows only "android" and "ios"; the browser counts as "every other platform",
 * which is "ios".
 */
export function deviceType(): DeviceType {
  return 'ios';
}
