import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../platform/backHandler.fake';
import { DateTimePickerHost, openDatePicker, openTimePicker } from './dateTimePicker';

jest.mock('../platform/backHandler', () => require('../platform/backHandler.fake'));
// The browser's field: the dialog around it is the same on every platform without a dialog of its own.
jest.mock('../platform/dateTimePicker', () => require('../platform/dateTimePicker.web'));

const range = { value: new Date(2024, 2, 7, 15, 42), minimumDate: new Date(1950, 0, 1), maximumDate: new Date(2024, 2, 7, 15, 42) };

function openDate() {
  let picked: Promise<Date | undefined> | undefined;
  act(() => {
    picked = openDatePicker(range);
  });
  return picked!;
}

describe('the browser date and time stand-in', () => {
  it('offers the range as the field limits and opens on the given day', () => {
    render(<DateTimePickerHost />);
    void openDate();
    const input = screen.getByTestId('date-picker').findByType('input' as never);
    expect(input.props).toMatchObject({ type: 'date', value: '2024-03-07', min: '1950-01-01', max: '2024-03-07' });
  });

  it('OK gives the typed day; a day outside the range cannot be confirmed', async () => {
    render(<DateTimePickerHost />);
    const picked = openDate();
    const input = () => screen.getByTestId('date-picker').findByType('input' as never);

    act(() => input().props.onChange({ target: { value: '2024-03-08' } }));
    expect(screen.getByTestId('picker-ok').props.accessibilityState?.disabled).toBe(true);

    act(() => input().props.onChange({ target: { value: '1988-11-30' } }));
    fireEvent.press(screen.getByTestId('picker-ok'));
    await expect(picked).resolves.toEqual(new Date(1988, 10, 30));
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('picker-cancel'))],
    ['the back key (Escape)', () => act(() => void pressBack())],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('picker-backdrop'))],
  ])('%s closes it with nothing picked', async (_how, dismiss) => {
    render(<DateTimePickerHost />);
    const picked = openDate();
    dismiss();
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('the time field gives hour and minute', async () => {
    render(<DateTimePickerHost />);
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = openTimePicker({ value: new Date(2024, 2, 7, 9, 3) });
    });
    const input = screen.getByTestId('time-picker').findByType('input' as never);
    expect(input.props.value).toBe('09:03');
    act(() => input.props.onChange({ target: { value: '23:59' } }));
    fireEvent.press(screen.getByTestId('picker-ok'));
    await expect(picked).resolves.toEqual({ hour: 23, minute: 59 });
  });
});
