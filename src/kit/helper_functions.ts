import { launchURL, launchWhatsapp, makePhoneCall } from '../helper/links';
import { checkInternet } from '../helper/network';
import { sessionStore } from '../helper/session_store';
import { showToastMessage } from '../helper/toast';
import { errorDialog, successDialog } from '../widget/MyDialog';
import { dobDatePicker, imagePicker, multipleImagePicker, timePicker } from '../widget/pickers';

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
