/** A browser has no push registration: there is never a device token, so sign-in sends none. */
export async function getDeviceToken(): Promise<string> {
  return '';
}
