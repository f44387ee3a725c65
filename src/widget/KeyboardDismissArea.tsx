import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressBeganInTextField } from '../platform/textFieldPress';

/** A form's body: a tap outside its fields closes the keyboard, a tap in a field leaves it open. */
export function KeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable
      accessible={false}
      onPress={(event) => {
        if (!pressBeganInTextField(event)) Keyboard.dismiss();
      }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
