import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text as PlainText, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { addBackListener } from '../platform/backHandler';
import { type PageFrame, usePageFrame } from '../platform/pageFrame';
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
 * Where the bubble's left edge goes, in window coordinates: centred under the icon, but kept
 * inside the page's frame; before its width is known, at the frame's edge.
 */
export function bubbleLeft(anchor: LayoutRectangle | undefined, bubbleWidth: number | undefined, frame: PageFrame): number {
  if (anchor === undefined || bubbleWidth === undefined) return frame.x;
  const centred = anchor.x + anchor.width / 2 - bubbleWidth / 2;
  return Math.max(frame.x + EDGE, Math.min(centred, frame.x + frame.width - EDGE - bubbleWidth));
}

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

/**
 * The bubble, in its own layer so that no card clips it. The layer covers the window (the icon is
 * measured in window coordinates), but the bubble keeps within the page's frame: in a wide browser
 * window the page is a column narrower than the window.
 */
function TooltipBubble({ message, at, setShown, testID }: TooltipBubbleProps) {
  const frame = usePageFrame();
  const [bubbleWidth, setBubbleWidth] = useState<number | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => setShown(false), TOOLTIP_SHOW_MS);
    // The back key takes the bubble away, not the page under it.
    const stopListening = addBackListener(() => {
      setShown(false);
      return true;
    });
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [setShown]);

  const hide = () => setShown(false);
  const left = bubbleLeft(at, bubbleWidth, frame);
  return (
    <Modal transparent visible animationType="none" onRequestClose={hide}>
      <Pressable style={StyleSheet.absoluteFill} onPress={hide} accessibilityLabel={message}>
        <View
          style={[
            styles.bubble,
            { top: at === undefined ? 0 : at.y + at.height + GAP, left, maxWidth: frame.width - 2 * EDGE },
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
