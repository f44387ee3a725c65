import type { CatalogueKey } from '../../generated/l10n';
import { type AsyncCheck, connectionCheck, isBlank } from '../../kit/formChecks';

export type ChangePasswordCheckKey = Extract<
  CatalogueKey,
  | 'pleaseEnterOldPassword'
  | 'pleaseEnterNewPassword'
  | 'pleaseEnterConfirmPassword'
  | 'pleaseMakeSureYourPasswordMatch'
  | 'Please_connect_internet'
>;

export type PasswordChange = { readonly oldPassword: string; readonly newPassword: string; readonly confirmPassword: string };

/**
 * The checks of the Change tap, in the page's fixed order. Blank-only passwords count as empty,
 * but the two new ones must match exactly as typed, blanks included.
 */
export function changePasswordChecks(
  { oldPassword, newPassword, confirmPassword }: PasswordChange,
  checkInternet: () => Promise<boolean>,
): AsyncCheck<ChangePasswordCheckKey>[] {
  return [
    { fails: () => isBlank(oldPassword), message: 'pleaseEnterOldPassword' },
    { fails: () => isBlank(newPassword), message: 'pleaseEnterNewPassword' },
    { fails: () => isBlank(confirmPassword), message: 'pleaseEnterConfirmPassword' },
    { fails: () => newPassword !== confirmPassword, message: 'pleaseMakeSureYourPasswordMatch' },
    connectionCheck(checkInternet),
  ];
}
