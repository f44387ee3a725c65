import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '../../helper/MyDialog';
import { ToastHost } from '../../widget/ToastHost';
import type { RootStackParamList, RouteName } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Below = () => <Text testID="page-below">Page below</Text>;

/**
 * Renders the page `name` pushed over a plain page (the sign-in page's place), inside a real
 * stack, with the toast and dialog hosts; gives the container's navigation to inspect the stack.
 */
export async function renderPushed<Name extends RouteName>(
  name: Name,
  component: ComponentType<any>,
  params?: RootStackParamList[Name],
  /** Further pages the page may open, each drawn as a plain stand-in. */
  others: RouteName[] = [],
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const below: RouteName = name === 'Login' ? 'Home' : 'Login';
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={below} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={below} component={Below} />
          <Stack.Screen name={name} component={component} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={Below} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <DialogHost />
    </>,
  );
  await act(async () => undefined);
  await act(async () => {
    // The stack's own push keeps the page below, so goBack has somewhere to go.
    (navigation.dispatch as (action: object) => void)({ type: 'PUSH', payload: { name, params } });
  });
  return {
    navigation,
    /** The route names of the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** A promise whose outcome the test decides, to hold a request open. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
