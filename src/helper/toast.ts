import { useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

/*
 * The toast service. Showing a toast needs no component: the host in widget/ToastHost draws what
 * is shown here, so that code without any UI (the back-end client) can still toast.
 */

/** The two toast lengths of Android (Toast.LENGTH_SHORT and LENGTH_LONG), on every platform. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
/** A snack bar stays for the Material default time. */
export const SNACK_BAR_MS = 4000;

export const TOAST_TYPE = 'appToast';
export const SNACK_BAR_TYPE = 'warningSnackBar';

export type ToastLength = 'short' | 'long';

/** Shows `text` in the app's toast at the bottom of the screen; nothing happens before the host mounts. */
export function showAppToast(text: string, length: ToastLength): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: length === 'short' ? TOAST_SHORT_MS : TOAST_LONG_MS,
  });
}

/** Shows `text` as a long toast at the bottom of the screen and returns at once. */
export function showToastMessage(text: string): void {
  showAppToast(text, 'long');
}

/** Shows `text` in a snack bar along the bottom edge, with a red error icon before it. */
export function showAppSnackBar(text: string): void {
  Toast.show({
    type: SNACK_BAR_TYPE,
    text1: text,
    position: 'bottom',
    // Flush with the bottom edge (or the keyboard), not the library's 10 above it.
    bottomOffset: 0,
    keyboardOffset: 0,
    visibilityTime: SNACK_BAR_MS,
  });
}

/*
 * The bars at the foot of the page shown (a form's cancel and save buttons) that the snack bar
 * sits above, so that they stay visible and can be tapped while it shows. The latest one counts.
 */
let footBars: { readonly height: number }[] = [];
const footBarListeners = new Set<() => void>();

/** Keeps the snack bar above a bar of this height at the foot of the page; the result releases it. */
export function keepSnackBarAbove(height: number): () => void {
  const bar = { height };
  footBars = [...footBars, bar];
  footBarListeners.forEach((listener) => listener());
  return () => {
    footBars = footBars.filter((kept) => kept !== bar);
    footBarListeners.forEach((listener) => listener());
  };
}

function footBarHeight(): number {
  return footBars[footBars.length - 1]?.height ?? 0;
}

function subscribeFootBars(listener: () => void): () => void {
  footBarListeners.add(listener);
  return () => footBarListeners.delete(listener);
}

/** The height of the bar the snack bar sits above; 0 when it lies along the bottom edge. */
export function useSnackBarFootBar(): number {
  return useSyncExternalStore(subscribeFootBars, footBarHeight, footBarHeight);
}
