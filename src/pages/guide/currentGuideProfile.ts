import { useSyncExternalStore } from 'react';

import { describeError, log } from '../../helper/logger';
import { HelperFunctions } from '../../kit/helper_functions';
import { logInModelFromJson, logInModelToJson, type LogInModel } from '../../models/LoginModel';

/*
 * The signed-in guide's profile, one for the whole process. It starts empty and is replaced only
 * from the stored profile copy; signing out leaves it as it is.
 */
let held: LogInModel | undefined;
const listeners = new Set<() => void>();

export const currentGuideProfile = {
  get(): LogInModel | undefined {
    return held;
  },
  set(profile: LogInModel | undefined): void {
    held = profile;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The held profile, redrawing the caller whenever it is replaced. */
export function useCurrentGuideProfile(): LogInModel | undefined {
  return useSyncExternalStore(currentGuideProfile.subscribe, currentGuideProfile.get, currentGuideProfile.get);
}

/** The stored profile copy as a record; none when nothing is stored or the text cannot be read. */
export async function readStoredGuideProfile(): Promise<LogInModel | undefined> {
  try {
    const text = await HelperFunctions.getProfileModel();
    return text === undefined ? undefined : logInModelFromJson(text);
  } catch (error) {
    log('GuideHome: the stored profile cannot be read: ', describeError(error));
    return undefined;
  }
}

/** Reads the stored copy into the held profile; an absent or unreadable copy keeps what is held. */
export async function refreshGuideProfile(): Promise<void> {
  const profile = await readStoredGuideProfile();
  if (profile !== undefined) currentGuideProfile.set(profile);
}

/** Holds the changed profile and stores it as the profile copy (without its secrets). */
export async function keepGuideProfile(profile: LogInModel): Promise<void> {
  currentGuideProfile.set(profile);
  await HelperFunctions.setProfileModel(logInModelToJson(profile));
}

/**
 * Stores the profile copy given as text and holds what it reads as; a text that cannot be read
 * is stored all the same, and the held profile then stays as it was.
 */
export async function keepStoredGuideProfile(text: string): Promise<void> {
  await HelperFunctions.setProfileModel(text);
  try {
    currentGuideProfile.set(logInModelFromJson(text));
  } catch (error) {
    log('the updated profile cannot be read: ', describeError(error));
  }
}
