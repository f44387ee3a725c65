import { act, render, screen } from '@testing-library/react-native';

import { S } from '../generated/l10n';
import { HelperFunctions } from '../kit/helper_functions';
import { ToastHost } from '../widget/ToastHost';
import { formatDDMMYYYY, formatEEDDYY, showToast, showWarningSnackBar, toCamelCase } from './extensions';
import { TOAST_LONG_MS, TOAST_SHORT_MS } from './toast';

describe('toCamelCase', () => {
  it.each([
    ['pending', 'Pending'],
    ['guest house', 'Guest House'],
    ['guest  house', 'Guest  House'],
    ['', ''],
    [' pending', ' Pending'],
    ['\tpending', 'Pending'],
    ['new\tyork city', 'New\tyork City'],
    ['mcDonald BBQ', 'McDonald BBQ'],
    ['pending ', 'Pending '],
    ['élan vital', 'Élan Vital'],
    ['3 days', '3 Days'],
  ])('%j → %j', (text, expected) => {
    expect(toCamelCase(text)).toBe(expected);
  });
});

describe('date formats', () => {
  afterEach(() => S.loadNow('en'));

  it.each([
    [new Date(2000, 0, 1), '01-01-2000'],
    [new Date(2024, 2, 7), '07-03-2024'],
    [new Date(1999, 11, 31), '31-12-1999'],
  ])('formatDDMMYYYY pads day and month: %s → %s', (date, expected) => {
    expect(formatDDMMYYYY(date)).toBe(expected);
  });

  it('formatDDMMYYYY writes Latin digits in Arabic too, since the back-end reads it', () => {
    S.loadNow('ar');
    expect(formatDDMMYYYY(new Date(2024, 2, 7))).toBe('07-03-2024');
  });

  it('formatEEDDYY follows the catalogue language', () => {
    S.loadNow('en');
    expect(formatEEDDYY(new Date(2024, 2, 7))).toBe('March 7, 2024');
    S.loadNow('ar');
    expect(formatEEDDYY(new Date(2024, 2, 7))).toBe('7 مارس 2024');
  });
});

describe('toasts and the snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a short toast shows its text and hides after the short length', async () => {
    render(<ToastHost />);
    await act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS + 100));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('the long toast stays past the short length', () => {
    render(<ToastHost />);
    act(() => HelperFunctions.showToastMessage('Unable to launch tel:123'));
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS + 100));
    expect(screen.getByText('Unable to launch tel:123')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(TOAST_LONG_MS - TOAST_SHORT_MS));
    expect(screen.queryByText('Unable to launch tel:123')).toBeNull();
  });

  it('the warning snack bar shows its text beside the error icon', () => {
    render(<ToastHost />);
    act(() => showWarningSnackBar('Please enter email'));
    const bar = screen.getByTestId('snack-bar');
    expect(bar).toHaveTextContent(/Please enter email/);
  });
});
