import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { selectionClick } from '../platform/haptics';
import { colors, glyphs } from '../theme';
import { AppLoaderWidget } from './AppLoaderWidget';
import { NoRecordFound } from './NoRecordFound';
import { RoundedTextButton } from './RoundedTextButton';

jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RoundedTextButton', () => {
  it('without onTap still takes the tap, with its click, and changes nothing', () => {
    jest.mocked(selectionClick).mockClear();
    render(<RoundedTextButton text="Send" testID="send" />);
    fireEvent.press(screen.getByTestId('send'));
    expect(selectionClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send').props.accessibilityState?.disabled).not.toBe(true);
  });

  it.each([
    ['filled', false, { backgroundColor: colors.navy }, colors.white],
    ['outlined', true, { borderColor: colors.navy, borderWidth: 1.5 }, colors.navy],
  ])('%s without a colour is navy', (_look, isOutlined, box, label) => {
    render(<RoundedTextButton text="Send" testID="send" isOutlined={isOutlined} />);
    expect(styleOf('send')).toMatchObject(box);
    if (isOutlined) expect(styleOf('send').backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(label);
  });

  it('shrinks a long label onto one line rather than wrapping it', () => {
    render(<RoundedTextButton text="A label much longer than any button could hold" />);
    expect(screen.getByText(/A label/).props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });
});

describe('NoRecordFound and AppLoaderWidget', () => {
  it('NoRecordFound shows "No Record Found" without a message, and the given message otherwise', () => {
    const { rerender } = render(<NoRecordFound icon={glyphs.meals} color={colors.pageGrey} />);
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.getByText(String.fromCodePoint(glyphs.meals))).toBeTruthy();
    rerender(<NoRecordFound icon={glyphs.meals} color={colors.pageGrey} message="No bookings yet" />);
    expect(screen.getByText('No bookings yet')).toBeTruthy();
  });

  it('AppLoaderWidget shows "Please wait" on a veil that takes the taps', () => {
    render(<AppLoaderWidget />);
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByTestId('app-loader').props.onStartShouldSetResponder()).toBe(true);
  });
});
