import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HelperFunctions } from '../helper/helper_functions';
import { selectionClick } from '../platform/haptics';
import type { RootStackParamList } from '../pages/routes';
import { colors, glyphs } from '../theme';
import { AppLoaderWidget } from './AppLoaderWidget';
import { AuthFailedWidget } from './AuthFailedWidget';
import { NoRecordFound } from './NoRecordFound';
import { RoundedTextButton } from './RoundedTextButton';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));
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
