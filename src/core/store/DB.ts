import { credentialStore } from '../../platform/credentialStore';
import { preferences, type TextStore } from '../../platform/preferences';
import { createSerialQueue } from './serialQueue';

// The two keys that hold secrets live in the protected credential storage, never in preferences.
const PROTECTED_KEYS = ['token', 'userImei'] as const;

const enqueue = createSerialQueue();
let protectedKeysMoved = false;

function isProtected(key: string): boolean {
  return (PROTECTED_KEYS as readonly string[]).includes(key);
}

// Values an earlier version left in preferences are moved once per run, before either key is used.
async function moveProtectedKeys(): Promise<void> {
  if (protectedKeysMoved) return;
  for (const key of PROTECTED_KEYS) {
    const clear = await preferences.get(key);
    if (clear == null) continue;
    await credentialStore.set(key, clear);
    await preferences.remove(key);
  }
  protectedKeysMoved = true;
}

async function storeFor(key: string): Promise<TextStore> {
  if (!isProtected(key)) return preferences;
  await moveProtectedKeys();
  return credentialStore;
}

function encode(value: unknown): string {
  const text = JSON.stringify(value === undefined ? null : value);
  if (text === undefined) throw new TypeError('DB.set: the value cannot be encoded as JSON');
  return text;
}

// Removes the preferences keys one after the other; a failure puts back the ones already removed.
async function removeAllOrNone(keys: readonly string[]): Promise<void> {
  const removed: [key: string, text: string][] = [];
  try {
    for (const key of keys) {
      const text = await preferences.get(key);
      await preferences.remove(key);
      if (text != null) removed.push([key, text]);
    }
  } catch (failure) {
    for (const [key, text] of removed) await preferences.set(key, text);
    throw failure;
  }
}

export const DB = {
  KEY_PESTICIDE_REGISTRATION: 'pesticide_registration',
  KEY_PRODUCTION_LICENCE: 'production_license',
  KEY_BUSINESS_LICENSE: 'business_license',
  KEY_PRODUCTION_APPROVAL: 'production_approval',
  KEY_TEST_UNIT: 'test_unit',
  HISTORY_PESTICIDE_REGISTRATION: 'history_pesticide_registration',
  HISTORY_PRODUCTION_LICENCE: 'history_production_license',
  HISTORY_BUSINESS_LICENSE: 'history_business_license',
  HISTORY_PRODUCTION_APPROVAL: 'history_production_approval',
  HISTORY_TEST_UNIT: 'history_test_unit',
  KEY_SEARCH: 'search',

  /** The decoded JSON value, or null when nothing or the empty text is stored. */
  get(key: string): Promise<unknown> {
    return enqueue(async () => {
      const text = await (await storeFor(key)).get(key);
      return text == null || text === '' ? null : (JSON.parse(text) as unknown);
    });
  },

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      // Encoded now, so the write stores the value as it was when the write was started.
      text = encode(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return enqueue(async () => (await storeFor(key)).set(key, text));
  },

  getString(key: string): Promise<string | null> {
    return enqueue(async () => (await storeFor(key)).get(key));
  },

  setString(key: string, text: string): Promise<void> {
    return enqueue(async () => (await storeFor(key)).set(key, text));
  },

  rm(key: string): Promise<void> {
    return enqueue(async () => (await storeFor(key)).remove(key));
  },

  /**
   * Removes every preferences key that begins with `key`. Without a prefix it refuses (rejects and
   * removes nothing): a missing argument must never wipe the whole store.
   */
  clear(arg: string | { key?: string } = ''): Promise<void> {
    const key = typeof arg === 'string' ? arg : (arg.key ?? '');
    if (key === '') return Promise.reject(new TypeError('DB.clear needs a key prefix'));
    return enqueue(async () => {
      const keys = await preferences.keys();
      await Promise.all(keys.filter((k) => k.startsWith(key)).map((k) => preferences.remove(k)));
    });
  },

  /**
   * Removes every preferences key that begins with one of the prefixes, in one task of the queue
   * and all or none: when a removal fails, the keys already removed get their values back and the
   * promise rejects. An empty prefix is refused like in `clear`.
   */
  clearPrefixes(prefixes: readonly string[]): Promise<void> {
    if (prefixes.length === 0 || prefixes.includes('')) {
      return Promise.reject(new TypeError('DB.clearPrefixes needs key prefixes'));
    }
    return enqueue(async () => {
      const keys = await preferences.keys();
      await removeAllOrNone(keys.filter((k) => prefixes.some((p) => k.startsWith(p))));
    });
  },

  /**
   * Reads the value under `key`, hands it to `change` and stores what `change` returns, in one task
   * of the queue, so that no other call on the store runs between the read and the write. `change`
   * returns undefined to store nothing. Stored text that is not JSON, a `change` that throws and a
   * failed write reject the promise, and nothing is stored.
   */
  update(key: string, change: (value: unknown) => unknown): Promise<void> {
    return enqueue(async () => {
      const store = await storeFor(key);
      const text = await store.get(key);
      const next = change(text == null || text === '' ? null : (JSON.parse(text) as unknown));
      if (next === undefined) return;
      await store.set(key, encode(next));
    });
  },

  /**
   * Removes the preferences keys in one task of the queue, all or none: when a removal fails, the
   * keys already removed get their values back and the promise rejects.
   */
  rmTogether(keys: readonly string[]): Promise<void> {
    return enqueue(() => removeAllOrNone(keys));
  },

  clearByKey(keys: readonly string[]): Promise<void> {
    return enqueue(async () => {
      await Promise.all(keys.map((k) => preferences.remove(k)));
    });
  },
};
