import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { selectionClick } from '../platform/haptics';
import { colors, glyphs } from '../theme';
import { AppLoaderWidget } from './AppLoaderWidget';
import { DetailRows, Divider } from './DetailRow';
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

describe('DetailRows', () => {
  const rows = [
    { label: 'Name', value: 'Zainab' },
    { label: 'Mobile', value: '966 551660789', call: '966 551660789' },
    { label: 'Notes', value: 'N/A' },
  ];

  it('draws the rows in order; only a row with a number reacts, and dials that number', () => {
    const onCall = jest.fn();
    render(<DetailRows rows={rows} onCall={onCall} endRoom={0} closingLine={false} rowTestID="row" />);
    expect([0, 1, 2].map((i) => screen.getByTestId(`row-${i}-value`).props.children)).toEqual(['Zainab', '966 551660789', 'N/A']);
    expect(screen.queryByTestId('row-0-tap')).toBeNull();
    expect(screen.queryByTestId('row-2-tap')).toBeNull();
    fireEvent.press(screen.getByTestId('row-1-tap'));
    expect(onCall).toHaveBeenCalledWith('966 551660789');
  });

  it.each([
    [true, 4],
    [false, 3],
  ])('leaves room under the last row for a bar; closing line %s: %i lines', (closingLine, lines) => {
    render(<DetailRows rows={rows} onCall={jest.fn()} endRoom={150} closingLine={closingLine} rowTestID="row" />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)).toMatchObject({ paddingBottom: 150 });
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(lines);
  });
});
