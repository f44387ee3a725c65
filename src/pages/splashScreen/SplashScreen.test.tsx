import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { LanguageCubitProvider } from '../../locale/language_cubit';
import type { ScreenProps } from '../../navigation/routes';
import { SplashScreen } from './SplashScreen';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

function renderSplash() {
  const navigation = { replace: jest.fn() };
  const props = { navigation, route: { key: 's', name: 'SplashScreen' } } as unknown as ScreenProps<'SplashScreen'>;
  const view = render(
    <LanguageCubitProvider>
      <SplashScreen {...props} />
    </LanguageCubitProvider>,
  );
  return { navigation, view };
}

it('replaces itself two seconds after reading the session, and only then', async () => {
  await AsyncStorage.setItem('LoginStatus', 'true');
  const { navigation } = renderSplash();
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(1999));
  expect(navigation.replace).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledWith('Home');
  expect(await AsyncStorage.getItem('UserRole')).toBe('"provider"');
});

it('opens nothing when it is gone before the time is up', async () => {
  const { navigation, view } = renderSplash();
  await act(async () => undefined);
  view.unmount();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(navigation.replace).not.toHaveBeenCalled();
});
