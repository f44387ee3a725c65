import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
import { useStartAlign } from './collapsing';
import { RippleTap } from './RippleTap';

/** The thin line between the rows of a details page. */
export function Divider() {
  return <View style={styles.divider} />;
}

export type DetailRowProps = {
  label: string;
  value: string;
  /** Only a row with an action reacts to a tap. */
  onTap?: () => void;
  testID?: string;
};

/** A line, then the label over its value. */
export function DetailRow({ label, value, onTap, testID }: DetailRowProps) {
  const start = useStartAlign();
  const body = (
    <View style={styles.entry}>
      <Text style={[styles.label, start]}>{label}</Text>
      <Text style={[styles.value, start, onTap && styles.link]} testID={testID === undefined ? undefined : `${testID}-value`}>
        {value}
      </Text>
    </View>
  );
  return (
    <View testID={testID}>
      <Divider />
      {onTap === undefined ? (
        body
      ) : (
        <RippleTap onPress={onTap} radius={0} testID={testID === undefined ? undefined : `${testID}-tap`}>
          {body}
        </RippleTap>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.shadowGrey, marginHorizontal: spacing[16] },
  entry: { paddingHorizontal: spacing[16], paddingVertical: spacing[10] },
  label: { color: colors.grey700, fontSize: fontSizes.xs, fontWeight: '500' },
  value: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '600', marginTop: spacing[4] },
  link: { textDecorationLine: 'underline' },
});
