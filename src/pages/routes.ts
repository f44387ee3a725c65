import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every page of the one navigation stack, with its parameters. Parameters stay ids and short
 * texts: on the web build they can end up in the address.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  Login: undefined;
  Home: undefined;
  SelectService: undefined;
  ForgotPassword: undefined;
  RegisterGuide: undefined;
  GuideHome: undefined;
  ProviderProfile: undefined;
  ViewProviderProfile: undefined;
  /** The opener's header texts: picture paths on the back-end, the name and the e-mail. */
  ChangePassword: { profilePicPath: string; coverPicPath: string; displayName: string; userEmail: string };
  PackageList: undefined;
  PackageEnquiryList: undefined;
  MealList: undefined;
  BookingList: undefined;
  SabeelList: undefined;
  SabeelBookingList: undefined;
  GalleryView: { images: GalleryImage[]; initialIndex: number };
  LocationPage: undefined;
};

/** A picture of the gallery: its path on the back-end, or a picked file's address. */
export type GalleryImage = string | { uri: string };

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
