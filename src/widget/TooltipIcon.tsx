import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text as PlainText, StyleSheet, useWindowDimensions, View, type LayoutRectangle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';

/** How long a tooltip stays after a tap. */
export const TOOLTIP_SHOW_MS = 1500;
const GAP = spacing[4];
const EDGE = spacing[8];
// Room around the icon that takes the tap too, without moving it.
const TAP_ROOM = 6;

export type TooltipIconProps = {
  name: keyof typeof MaterialIcons.glyphMap;
  message: string;
  size?: number;
  color?: string;
  testID?: string;
};

/**
 * An icon that shows its message in a bubble below it when tapped. A list draws many of these, so
 * the icon is one plain tappable text, and the bubble and what it needs exist only while it shows.
 */
export function TooltipIcon({ name, message, size = 20, color = colors.navy, testID }: TooltipIconProps) {
  const anchor = useRef<PlainText>(null);
  const [shown, setShown] = useState(false);
  const [at, setAt] = useState<LayoutRectangle | undefined>(undefined);
  const show = () => {
    setShown(true);
    anchor.current?.measureInWindow((x, y, width, height) => setAt({ x, y, width, height }));
  };
  return (
    <>
      <PlainText
        ref={anchor}
        onPress={show}
        style={styles.tapArea}
        suppressHighlighting
        accessibilityRole="button"
        accessibilityLabel={message}
        testID={testID}
      >
        <MaterialIcons name={name} size={size} color={color} />
      </PlainText>
      {shown && <TooltipBubble message={message} at={at} setShown={setShown} testID={testID} />}
    </>
  );
}

type TooltipBubbleProps = {
  message: string;
  /** The icon's place in the window, once measured. */
  at: LayoutRectangle | undefined;
  setShown: (shown: boolean) => void;
  testID: string | undefined;
};

/** The bubble, centred under the icon and kept inside the window, in its own layer so that no card clips it. */
function TooltipBubble({ message, at, setShown, testID }: TooltipBubbleProps) {
  const window = useWindowDimensions();
  const [bubbleWidth, setBubbleWidth] = useState<number | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => setShown(false), TOOLTIP_SHOW_MS);
    return () => clearTimeout(timer);
  }, [setShown]);

  const hide = () => setShown(false);
  const left =
    at === undefined || bubbleWidth === undefined
      ? 0
      : Math.max(EDGE, Math.min(at.x + at.width / 2 - bubbleWidth / 2, window.width - EDGE - bubbleWidth));
  return (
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
  );
}

const styles = StyleSheet.create({
  tapArea: { padding: TAP_ROOM, margin: -TAP_ROOM },
  bubble: { position: 'absolute', backgroundColor: colors.grey700, borderRadius: radii[5], paddingHorizontal: spacing[16], paddingVertical: spacing[8] },
  measuring: { opacity: 0 },
  text: { color: colors.white, fontSize: fontSizes.xs },
});
