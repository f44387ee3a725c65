import { usePoppedResult } from '../../kit/poppedResult';
import type { PickedLocation } from './locationLogic';

export function isPickedLocation(value: unknown): value is PickedLocation {
  if (value === null || typeof value !== 'object') return false;
  const { address, lat, long } = value as Record<string, unknown>;
  return typeof address === 'string' && typeof lat === 'string' && typeof long === 'string';
}

/**
 * Runs `onPicked` with what the map picker handed back, when the picker this page opened closes
 * with Select; a picker left without a choice runs nothing.
 *
 *   usePickedLocation((picked) => setPickup(picked.address));
 *   navigation.navigate('LocationPage');
 */
export function usePickedLocation(onPicked: (picked: PickedLocation) => void): void {
  usePoppedResult((result) => {
    if (isPickedLocation(result)) onPicked(result);
  });
}
