import { type ComponentType, useEffect } from 'react';

import { type LazyScreen, lazyScreen } from './lazyScreen';

// The pages past the homes. The browser build fetches their code the first time one of them opens,
// or while a home is shown; the splash, the sign-in page, the role chooser and the two homes are in
// the first script. On a phone everything is in the one bundle.
type LaterPages = typeof import('./laterPages');

const preloads: (() => Promise<void>)[] = [];

/** A later page, taken from the later pages' module; its fetch ahead joins the homes' preload. */
function later<P extends object>(name: string, pick: (pages: LaterPages) => ComponentType<P>): LazyScreen<P> {
  const page = lazyScreen(name, () => import('./laterPages').then(pick));
  preloads.push(page.preload);
  return page;
}

export const ForgotPassword = later('ForgotPassword', (m) => m.ForgotPassword);
export const RegisterGuide = later('RegisterGuide', (m) => m.RegisterGuide);
export const ViewGuideProfile = later('ViewGuideProfile', (m) => m.ViewGuideProfile);
export const UpdateGuideProfile = later('UpdateGuideProfile', (m) => m.UpdateGuideProfile);
export const UploadGuideDocs = later('UploadGuideDocs', (m) => m.UploadGuideDocs);
export const GuideEnquiryList = later('GuideEnquiryList', (m) => m.GuideEnquiryList);
export const GuideEnquiryDetails = later('GuideEnquiryDetails', (m) => m.GuideEnquiryDetails);
export const ProviderProfile = later('ProviderProfile', (m) => m.ProviderProfile);
export const ViewProviderProfile = later('ViewProviderProfile', (m) => m.ViewProviderProfile);
export const ChangePassword = later('ChangePassword', (m) => m.ChangePassword);
export const PackageList = later('PackageList', (m) => m.PackageList);
export const PackageEnquiryList = later('PackageEnquiryList', (m) => m.PackageEnquiryList);
export const MealList = later('MealList', (m) => m.MealList);
export const BookingList = later('BookingList', (m) => m.BookingList);
export const SabeelList = later('SabeelList', (m) => m.SabeelList);
export const SabeelBookingList = later('SabeelBookingList', (m) => m.SabeelBookingList);
export const GalleryView = later('GalleryView', (m) => m.GalleryView);
export const LocationPage = later('LocationPage', (m) => m.LocationPage);
export const PackageDetails = later('PackageDetails', (m) => m.PackageDetails);
export const BookingDetails = later('BookingDetails', (m) => m.BookingDetails);
export const MealDetails = later('MealDetails', (m) => m.MealDetails);
export const MealEnquiryDetails = later('MealEnquiryDetails', (m) => m.MealEnquiryDetails);
export const SabeelDetails = later('SabeelDetails', (m) => m.SabeelDetails);
export const SabeelBookingDetails = later('SabeelBookingDetails', (m) => m.SabeelBookingDetails);
export const PackageForm = later('PackageForm', (m) => m.PackageForm);
export const MealForm = later('MealForm', (m) => m.MealForm);
export const SabeelForm = later('SabeelForm', (m) => m.SabeelForm);

/** Fetches the code of every later page. A page whose code did not arrive fetches it again when it opens. */
function preloadLaterPages(): Promise<void> {
  return Promise.allSettled(preloads.map((preload) => preload())).then(() => undefined);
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
