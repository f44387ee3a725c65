import type { Info, LogInModel } from '../../models/LoginModel';
import type { RootStackParamList } from '../../navigation/routes';

/** The profile view's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  year: ' year',
} as const;

/** Only a flag that is there and is not "no" counts: a profile without one is not verified. */
export function isVerified(isVerify: string | undefined): boolean {
  return isVerify !== undefined && isVerify !== 'no';
}

/** The first name, a blank and the last name; a missing part reads as empty. */
export function fullName(info: Info | undefined): string {
  return `${info?.firstname ?? ''} ${info?.lastname ?? ''}`.trim();
}

/** The experience row: the stored value and " year", never a plural; none without a value. */
export function experienceText(experience: string | undefined): string | undefined {
  return experience === undefined ? undefined : `${experience}${TEXTS.year}`;
}

/** What the password change page shows of the guide: picture paths as stored, name and e-mail. */
export function changePasswordParams(profile: LogInModel): RootStackParamList['ChangePassword'] {
  const info = profile.data;
  return {
    profilePicPath: info?.profile_pic ?? '',
    coverPicPath: info?.cover_pic ?? '',
    displayName: fullName(info),
    userEmail: info?.email ?? '',
  };
}
