import { showAppToast } from '../widget/ToastHost';
import { sessionStore } from './session_store';

/** Shows `text` as a long toast at the bottom of the screen and returns at once. */
function showToastMessage(text: string): void {
  showAppToast(text, 'long');
}

/** The session store and the small shared utilities that pages call. */
export const HelperFunctions = {
  ...sessionStore,
  showToastMessage,
};
