import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser only the gallery wants the gesture library, so the library stays in the later
 * pages' chunk: the app's root is a plain view and the gallery brings its own gesture root
 * (`PageGestureRoot`).
 */
export function AppGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
