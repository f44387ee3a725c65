import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { AuthFailedWidget } from './AuthFailedWidget';
import { HelperFunctions } from './helper_functions';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));

describe('AuthFailedWidget', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const ListPage = () => <AuthFailedWidget />;
  const LoginPage = () => <Text>Sign in page</Text>;
  const HomePage = () => <Text>Home page</Text>;

  it('Log In signs out, clears the token and leaves sign-in as the only page', async () => {
    await HelperFunctions.setLoginStatus(true);
    await HelperFunctions.setTOKEN('secret-token');
    const navigation = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomePage} />
          <Stack.Screen name="MealList" component={ListPage} />
          <Stack.Screen name="Login" component={LoginPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('MealList'));
    fireEvent.press(await screen.findByText('Log In'));

    expect(await screen.findByText('Sign in page')).toBeTruthy();
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(navigation.canGoBack()).toBe(false);
    expect(await HelperFunctions.getLoginStatus()).toBe(false);
    expect(await HelperFunctions.getTOKEN()).toBe('');
  });
});
