import { type LinkingOptions, getPathFromState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { isWeb } from '../platform/flags';
import { initialRouteName, screens } from './screens';

/** A page's address in the browser: its route name in lower-case words ("PackageList" is "/package-list"). */
export function addressOf(name: RouteName): string {
  if (name === initialRouteName) return '';
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

type AnyState = Parameters<typeof getPathFromState>[0];

// Parameters (picture lists, ids) stay out of the address: it names the page, nothing more.
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as AnyState;
}

/**
 * The browser build's history: every page opened gets its own entry and address, and the browser's
 * back and forward buttons move through them. An address is only a name, never a way in: whatever
 * address the app is opened or reloaded at, it starts at the splash, which decides where to go.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: isWeb,
  prefixes: [],
  config: {
    screens: Object.fromEntries((Object.keys(screens) as RouteName[]).map((name) => [name, addressOf(name)])),
  },
  getStateFromPath: () => ({ routes: [{ name: initialRouteName }] }),
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
