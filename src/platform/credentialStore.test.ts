/*
 * Exercises the credential store over an in-memory vault, over a browser vault whose database
 * fails to open, and through the exported store itself. Besides round trips, the tests look into
 * the vault to see that values are kept encrypted. They also plant records that must not decrypt,
 * and expect those to read as absent rather than to throw.
 */
import { vi } from 'vitest';
import {
  browserVault,
  createWebCredentialStore,
  credentialStore,
  memoryVault,
} from './credentialStore';

const SECRET = 'eyJ-token-value-123';

function bytesOf(buffer: ArrayBuffer | Uint8Array): string {
  return new TextDecoder().decode(buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer));
}

describe('the browser credential store', () => {
  it('gives back what it was given, and null after removal or for an unknown key', async () => {
    const store = createWebCredentialStore(memoryVault());
    await store.set('token', SECRET);
    expect(await store.get('token')).toBe(SECRET);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    expect(await store.get('userImei')).toBeNull();
  });

  it('keeps only ciphertext, sealed afresh each time under a key that cannot be exported', async () => {
    const vault = memoryVault();
    const store = createWebCredentialStore(vault);
    await store.set('token', SECRET);
    const first = vault.values.get('token')!;
    await store.set('token', SECRET);
    const second = vault.values.get('token')!;
    // Finding no plain text in the sealed bytes shows that the value was not merely wrapped.
    expect(bytesOf(second.data)).not.toContain(SECRET);
    // AES-GCM loses its protection when an IV repeats under one key, so sealing the same value
    // twice has to give different IVs.
    expect(second.iv).not.toEqual(first.iv);
    // The key offered here is extractable and the one returned is not, so the vault did not simply
    // take the offered key as its own.
    const key = await vault.keepKey(
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']),
    );
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    [
      'moved under another name',
      async (vault: ReturnType<typeof memoryVault>) =>
        vault.write('userImei', vault.values.get('token')!),
    ],
    [
      'sealed under a key that is gone',
      async (vault: ReturnType<typeof memoryVault>) => {
        // The second vault has a key of its own, so its record is well formed but cannot be opened
        // with the first vault's key.
        const other = memoryVault();
        await createWebCredentialStore(other).set('userImei', SECRET);
        await vault.write('userImei', other.values.get('userImei')!);
      },
    ],
    [
      'damaged',
      async (vault: ReturnType<typeof memoryVault>) =>
        vault.write('userImei', { iv: new Uint8Array(3), data: new ArrayBuffer(2) }),
    ],
  ])('reads a value %s as absent, drops it and stores anew', async (_case, spoil) => {
    const vault = memoryVault();
    const store = createWebCredentialStore(vault);
    await store.set('token', SECRET);
    await spoil(vault);
    expect(await store.get('userImei')).toBeNull();
    expect(vault.values.has('userImei')).toBe(false);
    await store.set('userImei', 'fresh');
    expect(await store.get('userImei')).toBe('fresh');
    // Dropping the bad record must leave the vault's key alone: a replaced key would make the
    // token unreadable too.
    expect(await store.get('token')).toBe(SECRET);
  });

  it('agrees on one key when the first calls overlap', async () => {
    const vault = memoryVault();
    const store = createWebCredentialStore(vault);
    // Both writes start before any key exists. Had each sealed under its own key, the reopened
    // store, which has to take its key from the vault, could read back one value at most.
    await Promise.all([store.set('token', 'a'), store.set('userImei', 'b')]);
    const reopened = createWebCredentialStore(vault);
    expect([await reopened.get('token'), await reopened.get('userImei')]).toEqual(['a', 'b']);
  });

  it('keeps the secrets in memory for the run when IndexedDB will not open, asking it once', async () => {
    const open = vi.fn(() => {
      const request = {} as IDBOpenDBRequest & { error: DOMException };
      // The failure is reported in a microtask because the caller can attach its onerror handler
      // only after open() has returned the request.
      queueMicrotask(() => {
        request.error = new DOMException('the database is blocked', 'UnknownError');
        request.onerror?.(new Event('error'));
      });
      return request;
    });
    const store = createWebCredentialStore(browserVault({ open } as unknown as IDBFactory));
    await store.set('token', SECRET);
    await store.set('userImei', 'credential');
    expect(await store.get('token')).toBe(SECRET);
    await store.remove('token');
    expect([await store.get('token'), await store.get('userImei')]).toEqual([null, 'credential']);
    // Six store operations ran above, yet the database was opened once: the failed attempt is
    // remembered and not retried on each call.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('works where the browser has no IndexedDB, and writes nothing to localStorage', async () => {
    await credentialStore.set('userImei', SECRET);
    expect(await credentialStore.get('userImei')).toBe(SECRET);
    expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET);
    // The exported store is shared by the whole module, so the value is removed to keep it from
    // later tests.
    await credentialStore.remove('userImei');
  });
});
