import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { AppLoaderWidget } from './AppLoaderWidget';
import { DetailsAppBar } from './DetailsAppBar';

export type DetailsFrameProps = {
  readonly title: string;
  readonly onBack: () => void;
  /** Drawn at the bar's end. */
  readonly actions?: ReactNode;
  /** Covers the body, not the bar, with the loader. */
  readonly busy: boolean;
  /** The page's id; the bar's is this followed by "-bar" unless given. */
  readonly testID: string;
  readonly barTestID?: string;
  /** The safe-area sides the frame keeps clear; a body that pads its own end leaves out "bottom". */
  readonly edges?: readonly Edge[];
  readonly children: ReactNode;
};

const BOTH_ENDS: readonly Edge[] = ['top', 'bottom'];
/** The edges of a frame whose body pads its own end (a bar at the foot, a list's last rows). */
export const TOP_EDGE: readonly Edge[] = ['top'];

/** A details page: its bar on top, and the body below, which the loader covers while busy. */
export function DetailsFrame({ title, onBack, actions, busy, testID, barTestID, edges = BOTH_ENDS, children }: DetailsFrameProps) {
  return (
    <SafeAreaView style={styles.page} edges={edges} testID={testID}>
      <DetailsAppBar title={title} onBack={onBack} actions={actions} testID={barTestID ?? `${testID}-bar`} />
      <View style={styles.body}>
        {children}
        {busy && <AppLoaderWidget />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
