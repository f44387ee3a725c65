import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { LanguageCubitProvider } from '../../locale/language_cubit';
import type { ScreenProps } from '../../navigation/routes';
import { currentGuideProfile } from '../guide/currentGuideProfile';
import { SplashScreen } from './SplashScreen';
import { rememberOpenedPage } from './splashRouting';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  rememberOpenedPage(undefined);
  currentGuideProfile.set(undefined);
});

function renderSplash() {
  const stateListeners: (() => void)[] = [];
  const navigation = {
    replace: jest.fn(() => stateListeners.splice(0).forEach((listener) => listener())),
    push: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      stateListeners.push(listener);
      return () => undefined;
    }),
  };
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

describe('a browser opened at an inner page', () => {
  it.each([
    ['a provider', [['LoginStatus', 'true']], 'MealList', 'Home'],
    ['a guide', [['LoginStatus', 'true'], ['UserRole', '"guide"'], ['Profile_Model', JSON.stringify(JSON.stringify({ status: 'success', data: { firstname: 'Khalid' } }))]], 'ViewGuideProfile', 'GuideHome'],
  ] as const)('brings the page back for %s, on top once the home has replaced the splash', async (_who, values, page, home) => {
    await AsyncStorage.multiSet(values.map(([key, value]) => [key, value]));
    rememberOpenedPage(page);
    const { navigation } = renderSplash();
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(navigation.replace).toHaveBeenCalledWith(home);
    // A guide's page shows the held profile from its first drawing: it was read before the home came.
    if (home === 'GuideHome') expect(currentGuideProfile.get()?.data?.firstname).toBe('Khalid');
    // Pushed in a later turn, after the browser's history has taken the home.
    expect(navigation.push).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigation.push).toHaveBeenCalledWith(page);
  });

  it('brings nothing back for a signed-out user', async () => {
    rememberOpenedPage('MealList');
    const { navigation } = renderSplash();
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    await act(async () => jest.advanceTimersByTime(100));
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
