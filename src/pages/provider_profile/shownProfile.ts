import type { ProviderProfileModel } from '../../models/ProviderProfileModel';

/*
 * The record the profile page last loaded, for the view it opens. It is kept here rather than
 * passed as a route parameter: parameters end up in the web build's address, and the record may
 * carry keys that must never appear there.
 */
let shown: ProviderProfileModel | undefined;

export function setShownProfile(profile: ProviderProfileModel | undefined): void {
  shown = profile;
}

export function shownProfile(): ProviderProfileModel | undefined {
  return shown;
}
