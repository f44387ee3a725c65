import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Allows portrait up and upside down only. Phones that cannot turn upside down refuse that lock;
 * they get portrait up alone. A refusal of that lock too reaches the caller.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
