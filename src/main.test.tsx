import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from './helper/logger';
import Main from './main';
import { startOnce } from './startup';

jest.mock('./startup', () => ({ startOnce: jest.fn() }));
jest.mock('./platform/secureStore', () => require('./platform/secureStore.fake'));
jest.mock('./api/http_services', () => ({ HttpServices: { checkAppUpdateAvailable: jest.fn(async () => undefined) } }));

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => restoreLog());

it('shows the frame, splash first, only once start-up has completed', async () => {
  let complete!: () => void;
  jest.mocked(startOnce).mockReturnValue(new Promise<void>((resolve) => (complete = resolve)));
  render(<Main />);
  await act(async () => undefined);
  expect(screen.queryByTestId('app-root')).toBeNull();

  await act(async () => complete());
  await waitFor(() => expect(screen.getByTestId('splash')).toBeOnTheScreen());
});

describe('the stored language after the splash', () => {
  it.each([
    ['ar', 'الايميل', 'rtl'],
    ['fr', 'Email', 'ltr'],
    [undefined, 'Email', 'ltr'],
  ])('%s: the sign-in page reads %s, laid out %s', async (stored, emailCaption, direction) => {
    jest.mocked(startOnce).mockResolvedValue(undefined);
    if (stored !== undefined) await AsyncStorage.setItem('Language', JSON.stringify(stored));
    render(<Main />);
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeOnTheScreen(), { timeout: 6000 });
    expect(screen.getByText(emailCaption)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe(direction);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
