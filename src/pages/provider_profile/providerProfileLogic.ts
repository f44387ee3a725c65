import { type Failure, refused } from '../../api/failure';
import type { S } from '../../generated/l10n';
import { toCamelCase } from '../../helper/extensions';
import { failureText } from '../../kit/failureText';
import type { Info, ProviderProfileModel, ServiceDatum } from '../../models/ProviderProfileModel';

/** The outcomes other than a loaded record are said in red under the menu; the placeholders stay. */
export type ProfileLoadOutcome =
  | { readonly kind: 'loaded'; readonly profile: ProviderProfileModel }
  /** The back-end's own word on the request. */
  | { readonly kind: 'refused'; readonly failure: Failure }
  /** No answer, or none the page can use; `offline` when the device said it had no connection. */
  | { readonly kind: 'unanswered'; readonly offline: boolean };

/**
 * How the page handles the profile answer; a failed request counts as no answer. `offline` is the
 * network check's word, asked only when no answer came.
 */
export function profileLoadOutcome(answer: ProviderProfileModel | undefined, offline = false): ProfileLoadOutcome {
  if (answer === undefined) return { kind: 'unanswered', offline };
  if (answer.status === 'success') return { kind: 'loaded', profile: answer };
  // Checked before the status code: an "Access denied" 404 is an expired session too.
  if (answer.messages === 'Access denied') return { kind: 'refused', failure: { kind: 'sessionExpired' } };
  if (answer.status_code === 404) return { kind: 'refused', failure: refused(answer.messages) };
  return { kind: 'unanswered', offline: false };
}

/** The red line under the menu: none while the record loads or once it is loaded. */
export function profileError(outcome: ProfileLoadOutcome | undefined, S: S): string | undefined {
  switch (outcome?.kind) {
    case 'refused':
      return failureText(outcome.failure, S);
    case 'unanswered':
      return outcome.offline ? S.Please_connect_internet : S.somethingWentWrong;
    default:
      return undefined;
  }
}

/** The menu's name line: first and last name with a blank between them. */
export function menuName(info: Info | undefined): string | undefined {
  return info === undefined ? undefined : `${info.firstname} ${info.lastname}`;
}

/** The view's name line: the last name follows the first directly. */
export function viewName(info: Info | undefined): string {
  return info === undefined ? '' : `${info.firstname}${info.lastname}`;
}

/** What the password change page is given from the provider's record. */
export function changePasswordParams(info: Info | undefined) {
  return {
    profilePicPath: info?.profile_pic ?? '',
    // The provider has no cover picture: the header shows its own fallback.
    coverPicPath: '',
    displayName: menuName(info) ?? ' ',
    userEmail: info?.email ?? '',
  };
}

/** One row of granted services as the view shows it; absent values stay absent ("N/A"). */
export function serviceRow(service: ServiceDatum): { type: string | undefined; commission: string | undefined } {
  return {
    type: service.service_type === undefined ? undefined : toCamelCase(service.service_type),
    commission: service.commision_in_percent === undefined ? undefined : `${service.commision_in_percent}%`,
  };
}
