import * as SecureStore from 'expo-secure-store';

/**
 * Secrets (the session token) in the platform's secure store: the Keychain on iOS, the Keystore on
 * Android. Only texts are kept; an empty text removes the entry rather than storing an empty
 * secret.
 */

export async function readSecret(key: string): Promise<string | undefined> {
  const value: unknown = await SecureStore.getItemAsync(key);
  return typeof value === 'string' ? value : undefined;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  if (value === '') await SecureStore.deleteItemAsync(key);
  else await SecureStore.setItemAsync(key, value);
}
