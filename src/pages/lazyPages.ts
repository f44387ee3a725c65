import { useEffect } from 'react';

import { type LazyScreen, lazyScreen } from './lazyScreen';

// The pages past the homes. The browser build fetches their code the first time one of them opens,
// or while a home is shown; the splash, the sign-in page, the role chooser and the two homes are in
// the first script. On a phone everything is in the one bundle.
const laterPages = () => import('./laterPages');

export const ForgotPassword = lazyScreen('ForgotPassword', () => laterPages().then((m) => m.ForgotPassword));
export const RegisterGuide = lazyScreen('RegisterGuide', () => laterPages().then((m) => m.RegisterGuide));
export const ViewGuideProfile = lazyScreen('ViewGuideProfile', () => laterPages().then((m) => m.ViewGuideProfile));
export const UpdateGuideProfile = lazyScreen('UpdateGuideProfile', () => laterPages().then((m) => m.UpdateGuideProfile));
export const UploadGuideDocs = lazyScreen('UploadGuideDocs', () => laterPages().then((m) => m.UploadGuideDocs));
export const GuideEnquiryList = lazyScreen('GuideEnquiryList', () => laterPages().then((m) => m.GuideEnquiryList));
export const GuideEnquiryDetails = lazyScreen('GuideEnquiryDetails', () =>
  laterPages().then((m) => m.GuideEnquiryDetails),
);
export const ProviderProfile = lazyScreen('ProviderProfile', () => laterPages().then((m) => m.ProviderProfile));
export const ViewProviderProfile = lazyScreen('ViewProviderProfile', () =>
  laterPages().then((m) => m.ViewProviderProfile),
);
export const ChangePassword = lazyScreen('ChangePassword', () => laterPages().then((m) => m.ChangePassword));
export const PackageList = lazyScreen('PackageList', () => laterPages().then((m) => m.PackageList));
export const PackageEnquiryList = lazyScreen('PackageEnquiryList', () => laterPages().then((m) => m.PackageEnquiryList));
export const MealList = lazyScreen('MealList', () => laterPages().then((m) => m.MealList));
export const BookingList = lazyScreen('BookingList', () => laterPages().then((m) => m.BookingList));
export const SabeelList = lazyScreen('SabeelList', () => laterPages().then((m) => m.SabeelList));
export const SabeelBookingList = lazyScreen('SabeelBookingList', () => laterPages().then((m) => m.SabeelBookingList));
export const GalleryView = lazyScreen('GalleryView', () => laterPages().then((m) => m.GalleryView));
export const LocationPage = lazyScreen('LocationPage', () => laterPages().then((m) => m.LocationPage));
export const PackageDetails = lazyScreen('PackageDetails', () => laterPages().then((m) => m.PackageDetails));
export const BookingDetails = lazyScreen('BookingDetails', () => laterPages().then((m) => m.BookingDetails));
export const MealDetails = lazyScreen('MealDetails', () => laterPages().then((m) => m.MealDetails));
export const MealEnquiryDetails = lazyScreen('MealEnquiryDetails', () => laterPages().then((m) => m.MealEnquiryDetails));
export const SabeelDetails = lazyScreen('SabeelDetails', () => laterPages().then((m) => m.SabeelDetails));
export const SabeelBookingDetails = lazyScreen('SabeelBookingDetails', () =>
  laterPages().then((m) => m.SabeelBookingDetails),
);
export const PackageForm = lazyScreen('PackageForm', () => laterPages().then((m) => m.PackageForm));
export const MealForm = lazyScreen('MealForm', () => laterPages().then((m) => m.MealForm));
export const SabeelForm = lazyScreen('SabeelForm', () => laterPages().then((m) => m.SabeelForm));

const LATER_PAGES: readonly Pick<LazyScreen<unknown>, 'preload'>[] = [
  ForgotPassword,
  RegisterGuide,
  ViewGuideProfile,
  UpdateGuideProfile,
  UploadGuideDocs,
  GuideEnquiryList,
  GuideEnquiryDetails,
  ProviderProfile,
  ViewProviderProfile,
  ChangePassword,
  PackageList,
  PackageEnquiryList,
  MealList,
  BookingList,
  SabeelList,
  SabeelBookingList,
  GalleryView,
  LocationPage,
  PackageDetails,
  BookingDetails,
  MealDetails,
  MealEnquiryDetails,
  SabeelDetails,
  SabeelBookingDetails,
  PackageForm,
  MealForm,
  SabeelForm,
];

/** Fetches the code of every later page. A page whose code did not arrive fetches it again when it opens. */
export function preloadLaterPages(): Promise<void> {
  return Promise.allSettled(LATER_PAGES.map((page) => page.preload())).then(() => undefined);
}

/**
 * For the homes: once the home is drawn and the browser has a quiet moment, the later pages'
 * code is fetched, so that opening a tile waits for nothing.
 */
export function usePreloadLaterPages(): void {
  useEffect(() => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') {
      const handle = idle(() => void preloadLaterPages(), { timeout: PRELOAD_WITHIN_MS });
      return () => globalThis.cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => void preloadLaterPages(), 0);
    return () => clearTimeout(timer);
  }, []);
}

/** The longest the fetch ahead waits for the home to settle. */
const PRELOAD_WITHIN_MS = 1000;
