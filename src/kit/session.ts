import { sessionStore } from '../helper/sessionStore';
import type { AppNavigation } from '../navigation/routes';

/**
 * Signs out without waiting for the writes and makes sign-in the only page, so the back key
 * cannot return to the page that found the session expired.
 */
export function logInAgain(navigation: Pick<AppNavigation, 'reset'>): void {
  void sessionStore.signOut();
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}
