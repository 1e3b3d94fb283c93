import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';

/** The protected storage of the access token and the stored sign-in credential. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One value as the browser keeps it: AES-GCM ciphertext and its nonce. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the browser keeps the sealed values and the key that seals them. */
export interface SecretVault {
  /** Keeps `candidate` unless a key is already kept, and returns the kept key. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const DB_NAME = 'velmora-credentials';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** The IndexedDB vault: the key is stored as a non-extractable CryptoKey object. */
export function indexedDbVault(
  factory: IDBFactory = indexedDB,
): SecretVault & { ready(): Promise<void> } {
  let opening: Promise<IDBDatabase> | undefined;
  const open = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return opening;
  };
  return {
    async ready() {
      await open();
    },
    async keepKey(candidate) {
      const db = await open();
      // Read and write in one transaction so that two tabs starting at once agree on one key.
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      const existing = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
      if (!existing) store.put(candidate, KEY_ID);
      await done(tx);
      return existing ?? candidate;
    },
    async read(name) {
      const db = await open();
      const tx = db.transaction(VALUE_STORE, 'readonly');
      return (await request(tx.objectStore(VALUE_STORE).get(name))) as SealedValue | undefined;
    },
    async write(name, value) {
      const db = await open();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put(value, name);
      await done(tx);
    },
    async delete(name) {
      const db = await open();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(name);
      await done(tx);
    },
  };
}

/** A vault that lasts for one run: used where the browser offers no IndexedDB, and in tests. */
export function memoryVault(): SecretVault & { values: Map<string, SealedValue> } {
  let key: CryptoKey | undefined;
  const values = new Map<string, SealedValue>();
  return {
    values,
    async keepKey(candidate) {
      key ??= candidate;
      return key;
    },
    async read(name) {
      return values.get(name);
    },
    async write(name, value) {
      values.set(name, value);
    },
    async delete(name) {
      values.delete(name);
    },
  };
}

/**
 * The browser's vault: IndexedDB, or memory for the rest of the run when IndexedDB is missing or
 * will not open (a private window, a blocked or broken database), so the secrets stay usable.
 */
export function browserVault(factory: IDBFactory | undefined = globalThis.indexedDB): SecretVault {
  if (!factory) return memoryVault();
  let chosen: Promise<SecretVault> | undefined;
  const vault = () => {
    chosen ??= (async () => {
      const durable = indexedDbVault(factory);
      try {
        await durable.ready();
        return durable;
      } catch {
        return memoryVault();
      }
    })();
    return chosen;
  };
  return {
    keepKey: async (candidate) => (await vault()).keepKey(candidate),
    read: async (name) => (await vault()).read(name),
    write: async (name, value) => (await vault()).write(name, value),
    delete: async (name) => (await vault()).delete(name),
  };
}

/** Browser storage: every value is sealed with AES-GCM under a key the page cannot export. */
export function createWebCredentialStore(vault: SecretVault): CredentialStore {
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => {
    key ??= crypto.subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then((candidate) => vault.keepKey(candidate));
    // A failed attempt must not poison every later call.
    key.catch(() => (key = undefined));
    return key;
  };
  const encoder = new TextEncoder();
  // The entry name is bound into each ciphertext, so a sealed value cannot be moved to another key.
  const aad = (name: string) => encoder.encode(name);
  return {
    async get(name) {
      const sealed = await vault.read(name);
      if (sealed === undefined || sealed === null) return null;
      const sealingKey = await getKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: aad(name) },
          sealingKey,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, moved or damaged: it can never be read again, so it
        // is dropped and the caller sees no value (a token is then fetched afresh).
        await vault.delete(name);
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await getKey(),
        encoder.encode(value),
      );
      await vault.write(name, { iv, data });
    },
    async remove(name) {
      await vault.delete(name);
    },
  };
}

// Keychain on iOS, Keystore-backed storage on Android. Its own web fallback is plain
// localStorage, so it is used on a device only.
const deviceStore: CredentialStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let active: CredentialStore | undefined;
function backend(): CredentialStore {
  active ??= isNative() ? deviceStore : createWebCredentialStore(browserVault());
  return active;
}

// Read on every request, so each value is decrypted once a run and then served from memory.
const remembered = new Map<string, Promise<string | null>>();

/** The app's protected credential storage ("token", "userImei"). */
export const credentialStore = {
  get(key: string): Promise<string | null> {
    let value = remembered.get(key);
    if (!value) {
      value = backend().get(key);
      remembered.set(key, value);
      // A failed read is not remembered: the next one asks the storage again.
      value.catch(() => remembered.delete(key));
    }
    return value;
  },
  async set(key: string, value: string): Promise<void> {
    remembered.delete(key);
    await backend().set(key, value);
    remembered.set(key, Promise.resolve(value));
  },
  async remove(key: string): Promise<void> {
    remembered.delete(key);
    await backend().remove(key);
  },
};
