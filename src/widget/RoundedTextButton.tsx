import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
import { RippleTap } from './RippleTap';

export type RoundedTextButtonProps = {
  text: string;
  /** Run on tap; without it the button still shows the ripple and the feedback. */
  onTap?: () => void;
  /** Inset above and below the label; left and right it is always 15. */
  verticalPadding?: number;
  fontSize?: number;
  /** Fill, or border and label when outlined. Navy when absent. */
  color?: string;
  radius?: number;
  isOutlined?: boolean;
  testID?: string;
};

/** The shared button: as wide as its parent allows, label centred and shrunk to fit one line. */
export function RoundedTextButton({
  text,
  onTap,
  verticalPadding = 8,
  fontSize = fontSizes.md,
  color = colors.navy,
  radius = 6,
  isOutlined = false,
  testID,
}: RoundedTextButtonProps) {
  return (
    <RippleTap
      onPress={onTap}
      radius={radius}
      testID={testID}
      accessibilityLabel={text}
      style={[
        styles.box,
        { borderRadius: radius, paddingVertical: verticalPadding },
        isOutlined ? { borderWidth: 1.5, borderColor: color } : { backgroundColor: color },
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.label, { fontSize, color: isOutlined ? color : colors.white }]}
      >
        {text}
      </Text>
    </RippleTap>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing[15], overflow: 'hidden' },
  label: { fontWeight: '600', textAlign: 'center' },
});
