import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { PageFrame } from './pageFrameTypes';

export type { PageFrame } from './pageFrameTypes';

/** On a phone the pages fill the window. */
export function usePageFrame(): PageFrame {
  const { width, height } = useWindowDimensions();
  return { x: 0, width, height };
}

/** The size the pages are laid out in. Sizes on a page come from here, never from the window. */
export function usePageSize(): { width: number; height: number } {
  const { width, height } = usePageFrame();
  return { width, height };
}

/** On a phone the pages fill the window. */
export function PageColumn({ children }: { children: ReactNode }) {
  return children;
}
