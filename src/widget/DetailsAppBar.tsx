import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnTexts } from '../locale/ownTexts';
import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
import { MIRRORED, useIsRtl } from './collapsing';
import { COMMON_LABELS } from './commonLabels';

export type DetailsAppBarProps = {
  readonly title: string;
  readonly onBack: () => void;
  /** Drawn at the bar's end, such as an Edit button. */
  readonly actions?: ReactNode;
  readonly testID: string;
};

/** The plain bar of a details page: back, title, actions. It stays usable while the body is busy. */
export function DetailsAppBar({ title, onBack, actions, testID }: DetailsAppBarProps) {
  const labels = useOwnTexts(COMMON_LABELS);
  const rtl = useIsRtl();
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={labels.back} testID={`${testID}-back`}>
        <MaterialIcons name="arrow-back" size={24} color={colors.navy} style={rtl ? MIRRORED : undefined} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {actions}
    </View>
  );
}

/** A text action of the bar. */
export function BarTextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** An icon action of the bar, such as Delete. */
export function BarIconButton({
  icon,
  color = colors.navy,
  label,
  onPress,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  color?: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.back} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.badgeGrey,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.navy, fontSize: fontSizes.xl, fontWeight: '700' },
  action: { paddingHorizontal: spacing[16], height: 48, justifyContent: 'center' },
  actionText: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '600' },
});
