import { type ReactNode, useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { selectionClick } from '../platform/haptics';
import { colors } from '../theme';

export const RIPPLE_RADIUS = 8;

export type RippleTapProps = {
  onPress?: () => void;
  /** Corner radius of the pressed highlight. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

/**
 * Makes `children` one tap area: a press shows a grey highlight clipped to `radius`, asks for a
 * selection click without waiting for it, and then calls `onPress`. The children are drawn as they
 * are, under the highlight; they should hold nothing tappable of their own.
 */
export function RippleTap({ onPress, radius = RIPPLE_RADIUS, style, testID, accessibilityLabel, children }: RippleTapProps) {
  const handlePress = useCallback(() => {
    selectionClick();
    onPress?.();
  }, [onPress]);

  return (
    <Pressable
      onPress={handlePress}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      {({ pressed }) => (
        <>
          {children}
          {/* Drawn only while pressed, so that at rest nothing lies over the children's text. */}
          {pressed && (
            <View
              testID={testID === undefined ? undefined : `${testID}-ripple`}
              style={[styles.overlay, { borderRadius: radius }, styles.pressed]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, overflow: 'hidden', pointerEvents: 'none' },
  // Grey 0xFF9E9E9E at the strength of a Material pressed state.
  pressed: { backgroundColor: colors.ripple },
});
