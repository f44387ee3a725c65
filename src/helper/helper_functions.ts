import { launchURL, launchWhatsapp, makePhoneCall } from './links';
import { errorDialog, successDialog } from './MyDialog';
import { checkInternet } from './network';
import { dobDatePicker, imagePicker, multipleImagePicker, timePicker } from './pickers';
import { sessionStore } from './session_store';
import { showToastMessage } from './toast';

/** The session store and the small shared utilities that pages call. */
export const HelperFunctions = {
  ...sessionStore,
  showToastMessage,
  imagePicker,
  multipleImagePicker,
  dobDatePicker,
  timePicker,
  launchURL,
  makePhoneCall,
  launchWhatsapp,
  checkInternet,
  errorDialog,
  successDialog,
};
