import { type LinkingOptions, getPathFromState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { isWeb } from '../platform/flags';
import { initialRouteName, screens } from './screens';
import { RESTORABLE_PAGES, rememberOpenedPage } from './splashScreen/splashRouting';

/** A page's address in the browser: its route name in lower-case words ("PackageList" is "/package-list"). */
export function addressOf(name: RouteName): string {
  if (name === initialRouteName) return '';
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

const PAGE_NAMES = Object.keys(screens) as RouteName[];
const pageOfAddress = new Map(PAGE_NAMES.map((name) => [addressOf(name), name]));

/** The page an address names, if it names one: "/meal-list" is MealList, "/meal-form/edit" none. */
export function pageAt(path: string): RouteName | undefined {
  const address = (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
  return pageOfAddress.get(address);
}

type AnyState = Parameters<typeof getPathFromState>[0];

const restorable = new Set<RouteName>(Object.values(RESTORABLE_PAGES).flat());

// A page the browser can bring back, opened with parameters (a form on a record), is not the
// same page without them: its address says so, and then names no page.
const EDIT_SUFFIX = '/edit';

function focusedOnRecord(state: AnyState): boolean {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route !== undefined && route.params !== undefined && restorable.has(route.name as RouteName);
}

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
 * back and forward buttons move through them. Whatever address the app is opened or reloaded at,
 * it starts at the splash; the splash checks the session and then decides where to go, bringing
 * back the page the address named when its address holds all it needs.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: isWeb,
  prefixes: [],
  config: {
    screens: Object.fromEntries(PAGE_NAMES.map((name) => [name, addressOf(name)])),
  },
  getStateFromPath: (path) => {
    rememberOpenedPage(pageAt(path));
    return { routes: [{ name: initialRouteName }] };
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options) + (focusedOnRecord(state) ? EDIT_SUFFIX : ''),
};
