import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** How long the page opened by each kind of opener takes to fade in. */
export const SPLASH_FADE_MS = 400;
/** Detail pages opened from list cards, and add forms opened from list pages. */
export const DETAILS_FADE_MS = 200;
export const ADD_FORM_FADE_MS = 200;
export const REGISTRATION_FADE_MS = 600;
/** Edit forms opened from the meal and Sabeel detail pages. */
export const EDIT_FORM_FADE_MS = 700;

/**
 * Screen options for a page that fades in over `forwardMs`.
 *
 * The native stack leaves the animation to the platform, which sets limits a hand-made route
 * would not have: a screen has one duration for opening and closing alike (so there is no separate
 * 200 ms fade-out), the duration is honoured on iOS only (Android fades over its own system time),
 * the curve is the platform's rather than linear, and the browser build does not animate at all.
 * Options belong to the screen, not to one navigation: an opener that needs another duration sets
 * it with `navigation.setOptions` on the target or registers the screen with the one it uses.
 */
export function fadePageRoute(forwardMs: number): NativeStackNavigationOptions {
  return {
    animation: 'fade',
    animationDuration: forwardMs,
    presentation: 'card',
  };
}
