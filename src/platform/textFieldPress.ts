import type { GestureResponderEvent } from 'react-native';

/** Whether a press began in a text field. On a phone the field takes such a press itself. */
export function pressBeganInTextField(_event: GestureResponderEvent): boolean {
  return false;
}
