import { BackHandler } from 'react-native';

/**
 * Listens for the back key. The latest listener is asked first; returning true consumes the key,
 * false passes it on (in the end to the navigation stack, which pops a page).
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The navigation stack already handles an unconsumed back key on phones. */
export function BackKeyFallback(): null {
  return null;
}

/** Only the browser has a history to prepare. */
export function prepareBrowserBack(): void {}

/** Only the browser's back button needs the pages' help. */
export const browserBackScreenListeners = {};
