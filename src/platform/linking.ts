import { Linking } from 'react-native';

/**
 * Opens a link in another application (browser, dialer, store, messaging app), never inside this
 * one. Gives false when the platform reports that nothing was opened; an error is thrown.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  const result: unknown = await Linking.openURL(url);
  return result !== false;
}
