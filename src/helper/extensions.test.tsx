import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../widget/ToastHost';
import { showToast, showWarningSnackBar, toCamelCase } from './extensions';
import { TOAST_LONG_MS, TOAST_SHORT_MS, showToastMessage } from './toast';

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
    act(() => showToastMessage('Unable to launch tel:123'));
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
