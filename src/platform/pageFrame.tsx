import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The size the pages are laid out in: on a phone, the window. */
export function usePageSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** On a phone the pages fill the window. */
export function PageColumn({ children }: { children: ReactNode }) {
  return children;
}
