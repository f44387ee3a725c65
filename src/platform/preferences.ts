import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store. Each value is kept as JSON so that its type (text, flag, list
 * of texts) survives the round trip and a reader can tell a value of the wrong type.
 */

/** A stored text that is not JSON, so it cannot be read as any of the store's value types. */
export class UnreadablePreferenceError extends TypeError {
  constructor(readonly key: string) {
    super(`The preference "${key}" holds a value that cannot be read`);
    this.name = 'UnreadablePreferenceError';
  }
}

/** The value under `key`, or undefined when the key is absent. Fails when the store fails. */
export async function readPreference(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new UnreadablePreferenceError(key);
  }
}

/** Stores `value` under `key`, replacing what was there. Fails when the platform refuses the write. */
export async function writePreference(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export async function removePreference(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
