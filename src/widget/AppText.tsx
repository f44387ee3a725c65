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
function scaled(style: TextProps['style']): TextStyle {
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

export function Text({ style, ...props }: TextProps) {
  return <RNText allowFontScaling={false} {...props} style={scaled(style)} />;
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <RNTextInput ref={ref} allowFontScaling={false} {...props} style={scaled(style)} />;
});
