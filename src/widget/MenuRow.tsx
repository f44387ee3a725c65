import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import { MIRRORED, useIsRtl } from './collapsing';
import { RippleTap } from './RippleTap';

export type MenuIconName = ComponentProps<typeof MaterialIcons>['name'];

export type MenuRowProps = {
  icon: MenuIconName;
  title: string;
  onTap: () => void;
  /** The icon takes the teal accent unless given another colour. */
  iconColor?: string;
  testID: string;
};

/** One row of a profile menu: icon, title and a chevron, with a divider under it. */
export function MenuRow({ icon, title, onTap, iconColor = colors.teal, testID }: MenuRowProps) {
  const rtl = useIsRtl();
  return (
    <>
      <RippleTap onPress={onTap} style={styles.row} testID={testID} accessibilityLabel={title}>
        <View style={styles.content}>
          <MaterialIcons name={icon} size={24} color={iconColor} />
          <Text style={styles.title}>{title}</Text>
          <MaterialIcons name="chevron-right" size={24} color={colors.grey} style={rtl ? MIRRORED : undefined} />
        </View>
      </RippleTap>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: radii[8] },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing[14], paddingHorizontal: spacing[4] },
  title: { flex: 1, marginHorizontal: spacing[14], color: colors.black, fontSize: fontSizes.md, fontWeight: '500' },
  divider: { height: 1, backgroundColor: colors.shadowGrey },
});
