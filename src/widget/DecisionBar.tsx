import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../generated/l10n';
import { colors, spacing } from '../theme';
import { RoundedTextButton } from './RoundedTextButton';

export type DecisionBarProps = {
  onReject: () => void;
  onAccept: () => void;
  /** Reject drawn outlined rather than filled. */
  rejectOutlined?: boolean;
  /** Names the test ids: "<name>-pending-bar", "<name>-reject" and "<name>-accept". */
  name: string;
};

/** The bar across the bottom of a pending booking or enquiry: Reject at the start, Accept at the end. */
export function DecisionBar({ onReject, onAccept, rejectOutlined = false, name }: DecisionBarProps) {
  const S = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: spacing[12] + insets.bottom }]} testID={`${name}-pending-bar`}>
      <View style={styles.share}>
        <RoundedTextButton text={S.reject} color={colors.red} isOutlined={rejectOutlined} onTap={onReject} testID={`${name}-reject`} />
      </View>
      <View style={styles.gap} />
      <View style={styles.share}>
        <RoundedTextButton text={S.acceptBooking} color={colors.green} onTap={onAccept} testID={`${name}-accept`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: spacing[16],
    paddingTop: spacing[12],
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey400,
  },
  share: { flex: 1 },
  gap: { width: spacing[12] },
});
