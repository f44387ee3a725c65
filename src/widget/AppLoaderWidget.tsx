import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n';
import { usePageSize } from '../platform/pageFrame';
import { colors, fontSizes, radii } from '../theme';
import { Text } from './AppText';

/** The busy overlay: a dark veil over its parent that takes every tap, with a spinner card. */
export function AppLoaderWidget() {
  const S = useS();
  const { width } = usePageSize();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      testID="app-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={S.pleaseWait}
      // Claims every touch so nothing under the veil reacts while a request runs.
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.card, { width: width * 0.6 }]}>
        <ActivityIndicator size={50} color={colors.navy} />
        <View style={styles.gap} />
        <Text style={styles.text}>{S.pleaseWait}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: colors.barrier, alignItems: 'center', justifyContent: 'center', zIndex: 100 },
  card: { height: 135, borderRadius: radii[10], backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  text: { color: colors.grey, fontSize: fontSizes.xs },
});
