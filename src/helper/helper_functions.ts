import { showAppToast } from './toast';
import { launchURL, launchWhatsapp, makePhoneCall } from './links';
import { errorDialog, successDialog } from './MyDialog';
import { checkInternet } from './network';
import { dobDatePicker, imagePicker, multipleImagePicker, timePicker } from './pickers';
import { sessionStore } from './session_store';

/** Shows `text` as a long toast at the bottom of the screen and returns at once. */
function showToastMessage(text: string): void {
  showAppToast(text, 'long');
}

/** The session store and the small shared utilities that pages call. */
export const HelperFunctions = {
  ...sessionStore,
  showToastMessage,
  // Called through wrappers: those modules use HelperFunctions themselves, whichever loads first.
  imagePicker: () => imagePicker(),
  multipleImagePicker: (options?: { noOfImage?: number }) => multipleImagePicker(options),
  dobDatePicker: () => dobDatePicker(),
  timePicker: () => timePicker(),
  launchURL: (text: string) => launchURL(text),
  makePhoneCall: (number: string) => makePhoneCall(number),
  launchWhatsapp: () => launchWhatsapp(),
  checkInternet: () => checkInternet(),
  errorDialog: (message: unknown) => errorDialog(message),
  successDialog: (message: unknown, onOk: () => void) => successDialog(message, onOk),
};
