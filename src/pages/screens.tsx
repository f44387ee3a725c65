import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  ADD_FORM_FADE_MS,
  DETAILS_FADE_MS,
  EDIT_FORM_FADE_MS,
  REGISTRATION_FADE_MS,
  SPLASH_FADE_MS,
  fadePageRoute,
} from '../helper/fadePageRoute';
import { colors } from '../theme';

import type { RootStackParamList, RouteName, ScreenProps } from '../navigation/routes';
import { GuideHome } from './guide/GuideHome';
import { Home } from './home/Home';
import {
  BookingDetails,
  BookingList,
  ChangePassword,
  ForgotPassword,
  GalleryView,
  GuideEnquiryDetails,
  GuideEnquiryList,
  LocationPage,
  MealDetails,
  MealEnquiryDetails,
  MealForm,
  MealList,
  PackageDetails,
  PackageEnquiryList,
  PackageForm,
  PackageList,
  ProviderProfile,
  RegisterGuide,
  SabeelBookingDetails,
  SabeelBookingList,
  SabeelDetails,
  SabeelForm,
  SabeelList,
  UpdateGuideProfile,
  UploadGuideDocs,
  ViewGuideProfile,
  ViewProviderProfile,
} from './lazyPages';
import { Login } from './login_signup/Login';
import { SelectService } from './select_service/SelectService';
import { SplashScreen } from './splashScreen/SplashScreen';

/** A route's page takes that route's props, so a page under another route's name fails the type check. */
export type Screen<Name extends RouteName> = {
  component: ComponentType<ScreenProps<Name>>;
  /** Fixed, or worked out from the route's parameters when one opening differs from another. */
  options?: NativeStackNavigationOptions | ((props: { route: Pick<ScreenProps<Name>['route'], 'params'> }) => NativeStackNavigationOptions);
};

export type ScreenTable = { [Name in RouteName]: Screen<Name> };

function formFade(params: { id: string } | undefined): NativeStackNavigationOptions {
  return fadePageRoute(params?.id === undefined ? ADD_FORM_FADE_MS : EDIT_FORM_FADE_MS);
}

/** What each route shows. The frame registers them in this order; the first is the start page. */
export const screens: ScreenTable = {
  SplashScreen: { component: SplashScreen },
  // Options belong to a screen, not to one opening: the splash's three targets fade in as it opens them.
  Login: { component: Login, options: fadePageRoute(SPLASH_FADE_MS) },
  Home: { component: Home, options: fadePageRoute(SPLASH_FADE_MS) },
  SelectService: { component: SelectService },
  ForgotPassword: { component: ForgotPassword },
  RegisterGuide: { component: RegisterGuide, options: fadePageRoute(REGISTRATION_FADE_MS) },
  GuideHome: { component: GuideHome, options: fadePageRoute(SPLASH_FADE_MS) },
  ViewGuideProfile: { component: ViewGuideProfile },
  UpdateGuideProfile: { component: UpdateGuideProfile },
  UploadGuideDocs: { component: UploadGuideDocs },
  GuideEnquiryList: { component: GuideEnquiryList },
  GuideEnquiryDetails: { component: GuideEnquiryDetails, options: fadePageRoute(DETAILS_FADE_MS) },
  ProviderProfile: { component: ProviderProfile },
  ViewProviderProfile: { component: ViewProviderProfile },
  ChangePassword: { component: ChangePassword },
  PackageList: { component: PackageList },
  PackageEnquiryList: { component: PackageEnquiryList },
  MealList: { component: MealList },
  BookingList: { component: BookingList },
  SabeelList: { component: SabeelList },
  SabeelBookingList: { component: SabeelBookingList },
  GalleryView: { component: GalleryView, options: { contentStyle: { backgroundColor: colors.black } } },
  LocationPage: { component: LocationPage },
  // The list pages open these with their row's id.
  PackageDetails: { component: PackageDetails, options: fadePageRoute(DETAILS_FADE_MS) },
  BookingDetails: { component: BookingDetails, options: fadePageRoute(DETAILS_FADE_MS) },
  MealDetails: { component: MealDetails, options: fadePageRoute(DETAILS_FADE_MS) },
  MealEnquiryDetails: { component: MealEnquiryDetails, options: fadePageRoute(DETAILS_FADE_MS) },
  SabeelDetails: { component: SabeelDetails, options: fadePageRoute(DETAILS_FADE_MS) },
  SabeelBookingDetails: { component: SabeelBookingDetails, options: fadePageRoute(DETAILS_FADE_MS) },
  PackageForm: { component: PackageForm, options: fadePageRoute(ADD_FORM_FADE_MS) },
  // The lists open these to add, the details pages to edit (with the record's id), more slowly.
  MealForm: { component: MealForm, options: ({ route }) => formFade(route.params) },
  SabeelForm: { component: SabeelForm, options: ({ route }) => formFade(route.params) },
};

export const initialRouteName: keyof RootStackParamList = 'SplashScreen';
