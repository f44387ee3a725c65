// Every page past the homes, in one module: the browser build fetches it as one chunk. Pages in
// separate chunks would share most of their code (the list, details and form frames), which the
// bundler then puts in a common chunk that the first script has to wait for.
import type { ComponentProps } from 'react';

import { PageGestureRoot } from '../platform/pageGestureRoot';
import { GalleryView as Gallery } from './gallery/GalleryView';
export { BookingDetails, MealEnquiryDetails, SabeelBookingDetails } from './booking_details/BookingDetails';
export { ChangePassword } from './change_password/ChangePassword';
export { RegisterGuide } from './guide/RegisterGuide';
export { UpdateGuideProfile } from './guide/UpdateGuideProfile';
export { UploadGuideDocs } from './guide/UploadGuideDocs';
export { ViewGuideProfile } from './guide/ViewGuideProfile';
export { GuideEnquiryDetails } from './guide_enquiry/GuideEnquiryDetails';
export { GuideEnquiryList } from './guide_enquiry/GuideEnquiryList';
export { ForgotPassword } from './login_signup/ForgotPassword';
export { LocationPage } from './map/LocationPage';
export { BookingList } from './meal/BookingList';
export { MealDetails } from './meal/MealDetails';
export { MealForm } from './meal/MealForm';
export { MealList } from './meal/MealList';
export { PackageDetails } from './package/PackageDetails';
export { PackageEnquiryList } from './package/PackageEnquiryList';
export { PackageForm } from './package/PackageForm';
export { PackageList } from './package/PackageList';
export { ProviderProfile } from './provider_profile/ProviderProfile';
export { ViewProviderProfile } from './provider_profile/ViewProviderProfile';
export { SabeelBookingList } from './sabeel/SabeelBookingList';
export { SabeelDetails } from './sabeel/SabeelDetails';
export { SabeelForm } from './sabeel/SabeelForm';
export { SabeelList } from './sabeel/SabeelList';

/** The gallery with the root its zoom and swipe gestures need in the browser. */
export function GalleryView(props: ComponentProps<typeof Gallery>) {
  return (
    <PageGestureRoot>
      <Gallery {...props} />
    </PageGestureRoot>
  );
}
