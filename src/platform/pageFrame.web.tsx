import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle, useWindowDimensions } from 'react-native';

import type { PageFrame } from './pageFrameTypes';

export type { PageFrame } from './pageFrameTypes';

/** No page is laid out wider than a large phone; a wider window shows the column centred. */
export const PAGE_MAX_WIDTH = 480;

/** The window, or in a wide one the column centred in it (as `PageColumn` lays it out). */
export function usePageFrame(): PageFrame {
  const { width, height } = useWindowDimensions();
  const pageWidth = Math.min(width, PAGE_MAX_WIDTH);
  return { x: (width - pageWidth) / 2, width: pageWidth, height };
}

/** The size the pages are laid out in. Sizes on a page come from here, never from the window. */
export function usePageSize(): { width: number; height: number } {
  const { width, height } = usePageFrame();
  return { width, height };
}

/** Holds every page, dialog and message, so that none of them reaches past the column. */
export function PageColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/*
 * 'clip', not 'hidden': a hidden box can still be scrolled by script, focus or scroll-into-view
 * (a toast parked below the column gives it room to), which would lift every page off the top.
 * A clipped box is no scroll container at all.
 */
const CLIP = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center', ...CLIP },
});
