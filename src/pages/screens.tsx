import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '../theme';
import { GalleryView } from '../widget/GalleryView';

import { placeholderPage } from './placeholder/PlaceholderPage';
import type { RootStackParamList, RouteName } from './routes';
import { SplashScreen } from './splashScreen/SplashScreen';

type Screen = {
  // Each page declares its own props; the table only needs to know it is a component.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

/** What each route shows. The frame registers them in this order; the first is the start page. */
export const screens: { [Name in RouteName]: Screen } = {
  SplashScreen: { component: SplashScreen },
  Login: { component: placeholderPage('Sign in', 'login-page') },
  Home: { component: placeholderPage('Home') },
  SelectService: { component: placeholderPage('Select service') },
  ForgotPassword: { component: placeholderPage('Forgot password') },
  RegisterGuide: { component: placeholderPage('Sign up as Guide') },
  GuideHome: { component: placeholderPage('Guide home') },
  ProviderProfile: { component: placeholderPage('My Profile') },
  PackageList: { component: placeholderPage('Ziyarat Packages') },
  PackageEnquiryList: { component: placeholderPage('Package bookings') },
  MealList: { component: placeholderPage('Meals') },
  BookingList: { component: placeholderPage('Meal bookings') },
  SabeelList: { component: placeholderPage('Sabeel') },
  SabeelBookingList: { component: placeholderPage('Sabeel bookings') },
  GalleryView: { component: GalleryView, options: { contentStyle: { backgroundColor: colors.black } } },
};

export const initialRouteName: keyof RootStackParamList = 'SplashScreen';
