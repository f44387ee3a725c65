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
  ViewGuideProfile: undefined;
  UpdateGuideProfile: undefined;
  UploadGuideDocs: undefined;
  GuideEnquiryList: undefined;
  GuideEnquiryDetails: { enquiryId: string };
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
  PackageDetails: { id: string };
  BookingDetails: { id: string };
  MealDetails: { id: string };
  MealEnquiryDetails: { id: string };
  SabeelDetails: { id: string };
  SabeelBookingDetails: { id: string };
  PackageForm: undefined;
  /** Without an id the form creates a meal; with one it edits that meal. */
  MealForm: { id: string } | undefined;
  /** Without an id the form creates an offering; with one it edits that offering. */
  SabeelForm: { id: string } | undefined;
};

/** A picture of the gallery: its path on the back-end, or a picked file's address. */
export type GalleryImage = string | { uri: string };

export type RouteName = keyof RootStackParamList;

/** The pages that open one record by its id. */
export type RecordRoute = { [Name in RouteName]: RootStackParamList[Name] extends { id: string } ? Name : never }[RouteName];

/** The pages that can open without parameters. */
export type PlainRoute = { [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never }[RouteName];

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
