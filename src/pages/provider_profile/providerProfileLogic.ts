import { type Failure, refused } from '../../api/failure';
import { toCamelCase } from '../../helper/extensions';
import type { Info, ProviderProfileModel, ServiceDatum } from '../../models/ProviderProfileModel';

export type ProfileLoadOutcome =
  | { readonly kind: 'loaded'; readonly profile: ProviderProfileModel }
  /** Shown in red under the menu. */
  | { readonly kind: 'refused'; readonly failure: Failure }
  /** Anything else: the placeholders stay and nothing is said. */
  | { readonly kind: 'silent' };

/** How the page handles the profile answer; a failed request counts as no answer. */
export function profileLoadOutcome(answer: ProviderProfileModel | undefined): ProfileLoadOutcome {
  if (answer === undefined) return { kind: 'silent' };
  if (answer.status === 'success') return { kind: 'loaded', profile: answer };
  // Checked before the status code: an "Access denied" 404 is an expired session too.
  if (answer.messages === 'Access denied') return { kind: 'refused', failure: { kind: 'sessionExpired' } };
  if (answer.status_code === 404) return { kind: 'refused', failure: refused(answer.messages) };
  return { kind: 'silent' };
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
