import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList, RouteName, ScreenProps } from '../navigation/routes';
import { DialogHost, dismissAllDialogs } from '../widget/dialogHost';
import { ToastHost } from '../widget/ToastHost';
import { stubPage } from './stubPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type Pages = { readonly [Name in RouteName]?: ComponentType<ScreenProps<Name>> };

export type RenderedPages = {
  readonly navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The page on top of the stack. */
  routeName(): RouteName | undefined;
  /** Every page of the stack, bottom first. */
  routeNames(): RouteName[];
};

// Generic over the route, so that each page meets the navigator with its own route's props.
function stackScreen<Name extends RouteName>(name: Name, pages: Pages, initialParams: RootStackParamList[RouteName] | undefined) {
  const component: ComponentType<ScreenProps<Name>> = pages[name] ?? stubPage(name, `page-${name}`);
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      {...(initialParams !== undefined ? { initialParams: initialParams as RootStackParamList[Name] } : {})}
    />
  );
}

/**
 * Renders the given pages in a real navigation stack, with the dialog and toast hosts, and waits
 * for the first page. A route reached that is not given shows a stub page whose test id is
 * "page-" and the route's name.
 */
export async function renderPages<Name extends RouteName>(
  pages: Pages,
  first: Name,
  ...params: undefined extends RootStackParamList[Name] ? [RootStackParamList[Name]?] : [RootStackParamList[Name]]
): Promise<RenderedPages> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = Array.from(new Set<RouteName>([first, ...(Object.keys(pages) as RouteName[]), ...ROUTES]));
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => stackScreen(name, pages, name === first ? params[0] : undefined))}
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // Let the first page's effects start.
  await act(async () => undefined);
  return {
    navigation,
    routeName: () => navigation.getCurrentRoute()?.name,
    routeNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name as RouteName),
  };
}

/**
 * Renders `page` as a page pushed over a bare home page, so that going back has somewhere to go;
 * nothing else is around it (no dialog or toast host).
 */
export async function renderOverHome(page: () => ReactNode) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Page = () => <>{page()}</>;
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="MealList" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('MealList'));
  return navigation;
}

const HomePage = () => <Text>Home page</Text>;

// Every route, so that a page can open any other; a route missing here fails the type check.
const EVERY_ROUTE: { readonly [Name in RouteName]: true } = {
  SplashScreen: true,
  Login: true,
  Home: true,
  SelectService: true,
  ForgotPassword: true,
  RegisterGuide: true,
  GuideHome: true,
  ViewGuideProfile: true,
  UpdateGuideProfile: true,
  UploadGuideDocs: true,
  GuideEnquiryList: true,
  GuideEnquiryDetails: true,
  ProviderProfile: true,
  ViewProviderProfile: true,
  ChangePassword: true,
  PackageList: true,
  PackageEnquiryList: true,
  MealList: true,
  BookingList: true,
  SabeelList: true,
  SabeelBookingList: true,
  GalleryView: true,
  LocationPage: true,
  PackageDetails: true,
  BookingDetails: true,
  MealDetails: true,
  MealEnquiryDetails: true,
  SabeelDetails: true,
  SabeelBookingDetails: true,
  PackageForm: true,
  MealForm: true,
  SabeelForm: true,
};
const ROUTES = Object.keys(EVERY_ROUTE) as RouteName[];

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    Toast.hide();
  });
});
