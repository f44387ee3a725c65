import * as Haptics from 'expo-haptics';

/** Asks for a selection click and does not wait for it; a device without haptics stays silent. */
export function selectionClick(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
