import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { MIRRORED, useIsRtl } from '../../../widget/collapsing';

const SIDE = 48;

export type BarIconButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The button's name for screen readers and the browser's tooltip. */
  label: string;
  onPress(): void;
  /** Mirrored in right-to-left layout, for icons that point along the reading direction. */
  directional?: boolean;
  testID?: string;
};

/** A grey icon in a square tap area, for the picker's search card and the search bar. */
export function BarIconButton({ icon, label, onPress, directional = false, testID }: BarIconButtonProps) {
  const rtl = useIsRtl();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button} testID={testID}>
      <MaterialIcons name={icon} size={24} color={colors.grey700} style={directional && rtl ? MIRRORED : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
});
