import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useOwnTexts } from '../locale/ownTexts';
import { colors, radii, spacing } from '../theme';
import { MIRRORED, useIsRtl } from './collapsing';
import { COMMON_LABELS } from './commonLabels';

/** Where a header's round back button sits: 15 from the start edge, 14 under the status bar. */
export function backButtonPlace(topInset: number): ViewStyle {
  return { position: 'absolute', start: 15, top: topInset + 14 };
}

/** The round back button over the picture of the banner and the profile headers; it closes the page. */
export function RoundBackButton({ disabled, testID }: { disabled?: boolean; testID: string }) {
  const navigation = useNavigation();
  const rtl = useIsRtl();
  const labels = useOwnTexts(COMMON_LABELS);
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      testID={testID}
      disabled={disabled}
      style={styles.circle}
    >
      <MaterialIcons name="arrow-back-ios-new" size={20} color={colors.black} style={rtl ? MIRRORED : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.white60, borderRadius: radii.round, padding: spacing[5] },
});
