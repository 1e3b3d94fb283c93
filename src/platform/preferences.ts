/*
 * Wraps the key-value plugin so that callers deal in plain strings: its option objects are built
 * and its result objects unwrapped here, and a failure of the plugin rejects the caller's promise.
 */
import { Preferences } from '@capacitor/preferences';

/** The platform's key-value preferences: text values under text keys. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferences: TextStore & { keys(): Promise<string[]> } = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  async keys() {
    return (await Preferences.keys()).keys;
  },
};
