/**
 * @jest-environment jsdom
 */
import type { GestureResponderEvent } from 'react-native';

import { pressBeganInTextField } from './textFieldPress.web';

const pressOn = (target: unknown) => ({ nativeEvent: { target } }) as unknown as GestureResponderEvent;

describe('a press in a browser', () => {
  document.body.innerHTML = '<div id="form"><label id="label">Name</label><input id="field" /><textarea id="notes"></textarea></div>';
  it.each([
    ['an input', 'field', true],
    ['a text area', 'notes', true],
    ['a label beside them', 'label', false],
    ['the form around them', 'form', false],
  ])('on %s began in a text field: %s', (_, id, expected) => {
    expect(pressBeganInTextField(pressOn(document.getElementById(id)))).toBe(expected);
  });

  it('without a target did not', () => {
    expect(pressBeganInTextField(pressOn(undefined))).toBe(false);
  });
});
