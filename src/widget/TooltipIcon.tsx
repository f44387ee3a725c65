import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type LayoutRectangle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';

/** How long a tooltip stays after a tap. */
export const TOOLTIP_SHOW_MS = 1500;
const GAP = spacing[4];
const EDGE = spacing[8];

export type TooltipIconProps = {
  name: keyof typeof MaterialIcons.glyphMap;
  message: string;
  size?: number;
  color?: string;
  testID?: string;
};

/**
 * An icon that shows its message in a bubble below it when tapped. The bubble is drawn in its own
 * layer so the card's edges and the neighbouring cards cannot clip it.
 */
export function TooltipIcon({ name, message, size = 20, color = colors.navy, testID }: TooltipIconProps) {
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
  const [shown, setShown] = useState(false);
  const [at, setAt] = useState<LayoutRectangle | undefined>(undefined);
  const [bubbleWidth, setBubbleWidth] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), TOOLTIP_SHOW_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const show = () => {
    setShown(true);
    anchor.current?.measureInWindow((x, y, width, height) => setAt({ x, y, width, height }));
  };
  const hide = () => setShown(false);

  // Centred under the icon, kept inside the window once its width is known.
  const left =
    at === undefined || bubbleWidth === undefined
      ? 0
      : Math.max(EDGE, Math.min(at.x + at.width / 2 - bubbleWidth / 2, window.width - EDGE - bubbleWidth));

  return (
    <>
      <Pressable ref={anchor} onPress={show} hitSlop={6} accessibilityRole="button" accessibilityLabel={message} testID={testID}>
        <MaterialIcons name={name} size={size} color={color} />
      </Pressable>
      {shown && (
        <Modal transparent visible animationType="none" onRequestClose={hide}>
          <Pressable style={StyleSheet.absoluteFill} onPress={hide} accessibilityLabel={message}>
            <View
              style={[
                styles.bubble,
                { top: at === undefined ? 0 : at.y + at.height + GAP, left, maxWidth: window.width - 2 * EDGE },
                (at === undefined || bubbleWidth === undefined) && styles.measuring,
              ]}
              onLayout={(event) => setBubbleWidth(event.nativeEvent.layout.width)}
              testID={testID === undefined ? undefined : `${testID}-tooltip`}
            >
              <Text style={styles.text}>{message}</Text>
            </View>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', backgroundColor: colors.grey700, borderRadius: radii[5], paddingHorizontal: spacing[16], paddingVertical: spacing[8] },
  measuring: { opacity: 0 },
  text: { color: colors.white, fontSize: fontSizes.xs },
});
