import type { NavigationState } from '@react-navigation/native';

import type { AppNavigation, RootStackParamList, RouteName } from '../pages/routes';

/** Results that closed pages left for their openers, by the key of the closed route. */
const results = new Map<string, unknown>();

/** Closes the page whose route has `routeKey`, handing `result` to whoever opened it. */
export function closeWithResult(navigation: Pick<AppNavigation, 'goBack'>, routeKey: string, result: unknown): void {
  results.set(routeKey, result);
  navigation.goBack();
}

/**
 * Pushes a page and completes with the result it was closed with, or undefined when it was closed
 * without one (a back button, the back key).
 */
export function openForResult<Name extends RouteName>(
  navigation: AppNavigation,
  ...[name, params]: undefined extends RootStackParamList[Name] ? [Name, RootStackParamList[Name]?] : [Name, RootStackParamList[Name]]
): Promise<unknown> {
  return new Promise((resolve) => {
    const before = new Set(navigation.getState()?.routes.map((route) => route.key) ?? []);
    let opened: string | undefined;
    const unsubscribe = navigation.addListener('state', (event) => {
      const { routes } = (event.data as { state: NavigationState }).state;
      if (opened === undefined) {
        opened = routes.find((route) => !before.has(route.key) && route.name === name)?.key;
        return;
      }
      if (routes.some((route) => route.key === opened)) return;
      unsubscribe();
      const result = results.get(opened);
      results.delete(opened);
      resolve(result);
    });
    (navigation.push as (name: RouteName, params?: object) => void)(name, params);
  });
}
