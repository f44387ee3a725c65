import { forwardRef } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { TEXT_SCALE, fontFamilyFor } from '../theme';

const DEFAULT_SIZE = 14;

/**
 * Noto Sans in the weight asked for, at the app's fixed 0.9 text scale. Device font scaling is
 * off: the scale replaces the device's text-size setting instead of multiplying it.
 */
function scaled(style: TextProps['style']): TextStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { fontWeight, fontSize, lineHeight, ...rest } = flat;
  return {
    ...rest,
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
