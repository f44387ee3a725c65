import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { selectionClick } from '../platform/haptics';
import { RippleTap } from './RippleTap';

jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

describe('RippleTap', () => {
  beforeEach(() => jest.mocked(selectionClick).mockClear());

  it('asks for a selection click and then runs the action, on a press anywhere on its child', () => {
    const calls: string[] = [];
    jest.mocked(selectionClick).mockImplementation(() => calls.push('haptic'));
    render(
      <RippleTap onPress={() => calls.push('action')}>
        <Text>Meals</Text>
      </RippleTap>,
    );
    fireEvent.press(screen.getByText('Meals'));
    expect(calls).toEqual(['haptic', 'action']);
  });

  it.each([
    [undefined, 8],
    [20, 20],
  ])('with radius %p rounds the pressed highlight by %p', (radius, expected) => {
    render(
      <RippleTap testID="tile" onPress={() => {}} {...(radius === undefined ? {} : { radius })}>
        <Text>Tile</Text>
      </RippleTap>,
    );
    const tile = screen.getByTestId('tile');
    expect(screen.queryByTestId('tile-ripple')).toBeNull();
    act(() => {
      fireEvent(tile, 'responderGrant', {
        persist() {},
        currentTarget: { measure: () => {} },
        nativeEvent: { timestamp: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
      });
    });
    const highlight = StyleSheet.flatten(screen.getByTestId('tile-ripple').props.style);
    expect(highlight.borderRadius).toBe(expected);
    expect(highlight.backgroundColor).toBe('rgba(158,158,158,0.24)');
  });

  it('is one button named by its label', () => {
    const onPress = jest.fn();
    render(
      <RippleTap onPress={onPress} accessibilityLabel="Open profile">
        <Text>My Profile</Text>
      </RippleTap>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
