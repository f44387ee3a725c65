import { readPreference, removePreference, writePreference } from './preferences';

/**
 * A browser has no secure store; secrets go to the preferences store (local storage), under the
 * same key and with the same signatures as on a phone.
 */

export async function readSecret(key: string): Promise<string | undefined> {
  const value = await readPreference(key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The preference "${key}" does not hold a text`);
  return value;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  if (value === '') await removePreference(key);
  else await writePreference(key, value);
}
