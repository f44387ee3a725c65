import type { ViewStyle } from 'react-native';

import { isAndroid } from './flags';

export type ShadowSpec = {
  /** Offset, blur and spread in points, as in CSS. */
  x?: number;
  y?: number;
  blur: number;
  spread?: number;
  color: string;
  /** Android draws its own shadow from the elevation alone. */
  elevation: number;
};

/** A drop shadow: the elevation on Android, a box shadow everywhere else. */
export function shadow({ x = 0, y = 0, blur, spread = 0, color, elevation }: ShadowSpec): ViewStyle {
  if (isAndroid) return { elevation };
  return { boxShadow: `${x}px ${y}px ${blur}px ${spread ? `${spread}px ` : ''}${color}` };
}
