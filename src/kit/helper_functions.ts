import { launchURL, launchWhatsapp, makePhoneCall } from '../helper/links';
import { checkInternet } from '../helper/network';
import { sessionStore } from '../helper/sessionStore';
import { showToastMessage } from '../helper/toast';
import { errorDialog, successDialog } from '../widget/MyDialog';

/** The session store and the small shared utilities that pages call. */
export const HelperFunctions = {
  ...sessionStore,
  showToastMessage,
  launchURL,
  makePhoneCall,
  launchWhatsapp,
  checkInternet,
  errorDialog,
  successDialog,
};
