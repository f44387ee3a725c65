import type { Failure } from '../api/failure';
import type { S } from '../generated/l10n';
import type { AppNavigation } from '../navigation/routes';
import { DialogMode, MyDialog } from '../widget/MyDialog';
import { logInAgain } from './session';

export type FailureTextOptions = {
  /** The text for every failure without a back-end message; "Something went wrong" when not given. */
  readonly fallback?: string;
  /** False where the page never shows the back-end's own message. */
  readonly backEndMessage?: boolean;
};

/**
 * The catalogue text a page shows for a failure: the back-end's message for a refusal that has
 * one, the session-expired text for an expired session, else the fallback. Never an internal
 * error text. A page that can show the session-expired panel shows it instead (`isSessionExpired`).
 */
export function failureText(failure: Failure, S: S, options: FailureTextOptions = {}): string {
  const { fallback = S.somethingWentWrong, backEndMessage = true } = options;
  switch (failure.kind) {
    case 'refused':
      return backEndMessage && failure.message !== undefined ? failure.message : fallback;
    case 'sessionExpired':
      return S.pleaseLogInAgainAuthenticationIsExpired;
    default:
      return fallback;
  }
}

export function isSessionExpired(failure: Failure): boolean {
  return failure.kind === 'sessionExpired';
}

/**
 * Reports the failure of an action through `show` (a toast, a snack bar, the error dialog). An
 * expired session instead asks the user to log in again: a dialog whose "Log In" signs out and
 * opens sign-in, as the session-expired panel does.
 */
export function reportFailure(
  failure: Failure,
  S: S,
  navigation: Pick<AppNavigation, 'reset'>,
  show: (text: string) => void,
  options?: FailureTextOptions,
): void {
  if (isSessionExpired(failure)) {
    MyDialog.show(S.logIn, {
      subTitle: S.pleaseLogInAgainAuthenticationIsExpired,
      mode: DialogMode.ERROR,
      enableClose: false,
      okTap: () => logInAgain(navigation),
    });
    return;
  }
  show(failureText(failure, S, options));
}
