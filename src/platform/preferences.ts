/**
 * The asynchronous preferences store: small texts and flags that are not secret. Backed by
 * localStorage under one prefix, so the app's keys never collide with anything else.
 */
export const PREFERENCES_PREFIX = 'tesmoravine.prefs.';
const PREFIX = PREFERENCES_PREFIX;

function storage(): Storage {
  return globalThis.localStorage;
}

export const Preferences = {
  async getString(key: string): Promise<string | undefined> {
    const raw = storage().getItem(PREFIX + key);
    if (raw === null) return undefined;
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    storage().setItem(PREFIX + key, JSON.stringify(value));
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = storage().getItem(PREFIX + key);
    if (raw === null) return undefined;
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' ? value : undefined;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    storage().setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    storage().removeItem(PREFIX + key);
  },
};
