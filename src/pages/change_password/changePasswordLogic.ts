import { readEnvelope, type JsonValue } from '../../api/http_services';
import type { CatalogueKey } from '../../generated/l10n';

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
 * The first check the three fields fail, in the page's fixed order, or none. Blank-only passwords
 * count as empty, but the two new ones must match exactly as typed, blanks included.
 */
export async function firstFailingChangeCheck(
  { oldPassword, newPassword, confirmPassword }: PasswordChange,
  checkInternet: () => Promise<boolean>,
): Promise<ChangePasswordCheckKey | undefined> {
  if (oldPassword.trim() === '') return 'pleaseEnterOldPassword';
  if (newPassword.trim() === '') return 'pleaseEnterNewPassword';
  if (confirmPassword.trim() === '') return 'pleaseEnterConfirmPassword';
  if (newPassword !== confirmPassword) return 'pleaseMakeSureYourPasswordMatch';
  const online = await checkInternet().catch(() => true);
  if (!online) return 'Please_connect_internet';
  return undefined;
}

export type ChangeOutcome =
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'changed'; readonly message: string | undefined }
  | { readonly kind: 'refused'; readonly message: string | undefined };

/** How the page handles the answer: a decoded JSON value (refusals with 400 and 401 included), or none. */
export function changeOutcome(answer: JsonValue | undefined): ChangeOutcome {
  if (answer === undefined) return { kind: 'noAnswer' };
  const { status, messages } = readEnvelope(answer);
  return status === 'success' ? { kind: 'changed', message: messages } : { kind: 'refused', message: messages };
}
