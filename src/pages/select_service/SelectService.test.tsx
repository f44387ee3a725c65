import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { stubPage } from '../../__tests__/stubPage';
import type { RootStackParamList } from '../../navigation/routes';
import { SelectService } from './SelectService';

jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));

const Stack = createNativeStackNavigator<RootStackParamList>();

async function openChooser() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="SelectService" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SelectService" component={SelectService} />
        <Stack.Screen name="Login" component={stubPage('Sign in', 'login-page')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(screen.getByTestId('select-service-page')).toBeOnTheScreen());
  return navigation;
}

const storedRole = async () => AsyncStorage.getItem('UserRole');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SelectService', () => {
  it('Next at once stores "provider" and opens sign-in', async () => {
    await AsyncStorage.setItem('UserRole', '"guide"');
    await openChooser();
    expect(screen.getByTestId('select-provider-selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('select-service-next'));
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeOnTheScreen());
    await waitFor(async () => expect(await storedRole()).toBe('"provider"'));
  });

  it('the guide tile and Next store "guide"; back returns to the chooser with the guide still selected', async () => {
    const navigation = await openChooser();
    fireEvent.press(screen.getByTestId('select-guide'));
    expect(screen.getByTestId('select-guide-selected')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-provider-selected')).toBeNull();
    fireEvent.press(screen.getByTestId('select-service-next'));
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeOnTheScreen());
    await waitFor(async () => expect(await storedRole()).toBe('"guide"'));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('select-guide-selected')).toBeOnTheScreen());
  });

  it('choosing without Next stores nothing', async () => {
    await openChooser();
    fireEvent.press(screen.getByTestId('select-guide'));
    await act(async () => undefined);
    expect(await storedRole()).toBeNull();
  });
});
