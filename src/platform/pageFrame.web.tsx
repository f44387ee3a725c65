import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** No page is laid out wider than a large phone; a wider window shows the column centred. */
export const PAGE_MAX_WIDTH = 480;

/** The size the pages are laid out in: the window, or the column in a wide one. */
export function usePageSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, PAGE_MAX_WIDTH), height };
}

/** Holds every page, dialog and message, so that none of them reaches past the column. */
export function PageColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});
