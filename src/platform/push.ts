/**
 * Push messaging on phones. The native module is loaded on first use: importing this file must
 * not fail where the module is missing (tests, a build without it).
 */
type MessagingModule = typeof import('@react-native-firebase/messaging');

function messagingModule(): MessagingModule {
  return require('@react-native-firebase/messaging') as MessagingModule;
}

/** This device's push-messaging token; rejects when it cannot be had. */
export async function getDeviceToken(): Promise<string> {
  const { getMessaging, getToken } = messagingModule();
  return getToken(getMessaging());
}
