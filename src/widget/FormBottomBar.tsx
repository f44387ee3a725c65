import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepSnackBarAbove } from '../helper/toast';
import { colors, spacing } from '../theme';
import { RoundedTextButton } from './RoundedTextButton';

export type FormBarButton = {
  readonly text: string;
  readonly color: string;
  readonly onTap: () => void;
  /** Drawn outlined rather than filled, as a save that cannot be sent yet. */
  readonly outlined?: boolean;
  readonly testID: string;
};

/**
 * The bar under a form's scrolling body: cancel and save side by side, of equal width. While its
 * page is shown, the warning snack bar appears above it rather than over the buttons.
 */
export function FormBottomBar({ cancel, save }: { cancel: FormBarButton; save: FormBarButton }) {
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  useEffect(() => (focused && height > 0 ? keepSnackBarAbove(height) : undefined), [focused, height]);
  return (
    <View style={styles.bar} onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID="form-bottom-bar">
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
