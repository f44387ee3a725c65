import { forwardRef } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { isWeb } from '../platform/flags';
import { TEXT_SCALE, fontFamilyFor } from '../theme';

const DEFAULT_SIZE = 14;

type Align = NonNullable<TextStyle['textAlign']>;

// On the phones a text laid out right to left takes "left" as its start side and "right" as its
// end; one left without an alignment follows its own script on iOS. The browser's "left" and
// "right" are the sides themselves, and a text's own script decides its start, so an English
// label on an Arabic page would sit at the left: there start and end take their place.
const START_AND_END: Readonly<Record<Align, string>> = isWeb
  ? { auto: 'start', left: 'start', right: 'end', center: 'center', justify: 'justify' }
  : { auto: 'left', left: 'left', right: 'right', center: 'center', justify: 'justify' };

/** The start side of the row for a text the app does not draw itself, such as a library's. */
export const START_ALIGNED: TextStyle = { textAlign: START_AND_END.left as Align };

/**
 * Noto Sans in the weight asked for, at the app's fixed 0.9 text scale, aligned to the start of its
 * row in the layout's direction whatever the script of the text ("left" means the start side,
 * "right" the end, as on the phones). Device font scaling is off: the scale replaces the device's
 * text-size setting instead of multiplying it.
 */
function scaledOf(style: TextProps['style']): TextStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { fontWeight, fontSize, lineHeight, textAlign = 'auto', ...rest } = flat;
  return {
    ...rest,
    // react-native-web takes the CSS values "start" and "end" as they are.
    textAlign: START_AND_END[textAlign] as Align,
    fontFamily: rest.fontFamily ?? fontFamilyFor(fontWeight),
    fontSize: (fontSize ?? DEFAULT_SIZE) * TEXT_SCALE,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * TEXT_SCALE } : {}),
  };
}

/** The scaled style of one combination of style objects, and of the combinations that go on from it. */
type ScaledNode = { style?: TextStyle; next?: WeakMap<object, ScaledNode> };
const scaledStyles: ScaledNode = {};

/** The style's parts in order, or undefined when one of them cannot be told by its identity. */
function partsOf(style: TextProps['style'], parts: object[] = []): object[] | undefined {
  if (Array.isArray(style)) {
    for (const part of style as readonly TextProps['style'][]) if (partsOf(part, parts) === undefined) return undefined;
    return parts;
  }
  if (style === null || style === undefined || style === false) return parts;
  if (typeof style !== 'object') return undefined;
  parts.push(style);
  return parts;
}

/**
 * The scaled style, made once for each combination of style objects. A list draws the same few
 * text styles again and again: the same object each time lets react-native-web use the class
 * names it made for it once instead of writing every text's style inline on every render.
 */
function scaled(style: TextProps['style']): TextStyle {
  const parts = partsOf(style);
  if (parts === undefined) return scaledOf(style);
  let node = scaledStyles;
  for (const part of parts) {
    node.next ??= new WeakMap();
    let next = node.next.get(part);
    if (next === undefined) {
      next = {};
      node.next.set(part, next);
    }
    node = next;
  }
  node.style ??= StyleSheet.create({ text: scaledOf(style) }).text;
  return node.style;
}

export function Text({ style, ...props }: TextProps) {
  return <RNText allowFontScaling={false} {...props} style={scaled(style)} />;
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <RNTextInput ref={ref} allowFontScaling={false} {...props} style={scaled(style)} />;
});
