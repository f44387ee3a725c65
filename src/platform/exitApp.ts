import { BackHandler } from 'react-native';

/** Ends the app (Android); iOS offers apps no way to quit themselves, so this does nothing there. */
export function exitApp(): void {
  BackHandler.exitApp();
}
