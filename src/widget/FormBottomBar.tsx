import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { RoundedTextButton } from './RoundedTextButton';

type BarButton = {
  readonly text: string;
  readonly color: string;
  readonly onTap: () => void;
  /** Drawn outlined rather than filled, as a save that cannot be sent yet. */
  readonly outlined?: boolean;
  readonly testID: string;
};

/** The bar under a form's scrolling body: cancel and save side by side, of equal width. */
export function FormBottomBar({ cancel, save }: { cancel: BarButton; save: BarButton }) {
  return (
    <View style={styles.bar}>
      {[cancel, save].map((button) => (
        <View key={button.testID} style={styles.share}>
          <RoundedTextButton text={button.text} color={button.color} onTap={button.onTap} isOutlined={button.outlined === true} testID={button.testID} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: spacing[10], padding: spacing[10], backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.badgeGrey },
  share: { flex: 1 },
});
