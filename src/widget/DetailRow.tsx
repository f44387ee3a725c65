import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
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
  const body = (
    <View style={styles.entry}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, onTap && styles.link]} testID={testID === undefined ? undefined : `${testID}-value`}>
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

/** One label and value row of a details page; `call` is the number a tap on the row dials, when it has one. */
export type DetailLine = { readonly label: string; readonly value: string; readonly call?: string };

export type DetailRowsProps = {
  rows: readonly DetailLine[];
  /** Dials the number of a row that has one. */
  onCall: (number: string) => void;
  /** Room below the last row, so that it scrolls clear of a bar over the page's foot. */
  endRoom: number;
  /** A line under the last row as well. */
  closingLine: boolean;
  /** Row i is "<rowTestID>-<i>". */
  rowTestID: string;
};

/** The scrolling rows of a details page, in order; a row with a number dials it when tapped. */
export function DetailRows({ rows, onCall, endRoom, closingLine, rowTestID }: DetailRowsProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + endRoom }}>
      {rows.map(({ label, value, call }, index) => (
        <DetailRow
          key={label}
          label={label}
          value={value}
          onTap={call === undefined ? undefined : () => onCall(call)}
          testID={`${rowTestID}-${index}`}
        />
      ))}
      {closingLine && <Divider />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.shadowGrey, marginHorizontal: spacing[16] },
  entry: { paddingHorizontal: spacing[16], paddingVertical: spacing[10] },
  label: { color: colors.grey700, fontSize: fontSizes.xs, fontWeight: '500' },
  value: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '600', marginTop: spacing[4] },
  link: { textDecorationLine: 'underline' },
});
