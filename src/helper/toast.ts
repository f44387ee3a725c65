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
    bottomOffset: 0,
    visibilityTime: SNACK_BAR_MS,
  });
}
