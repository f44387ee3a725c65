import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press began in a text field. In a browser a press on a field also reaches the
 * pressable around it, which must then leave the field its focus.
 */
export function pressBeganInTextField(event: GestureResponderEvent): boolean {
  const target: unknown = (event.nativeEvent as { target?: unknown } | undefined)?.target ?? (event as { target?: unknown }).target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest('input, textarea, [contenteditable="true"]') !== null;
}
