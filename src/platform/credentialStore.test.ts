import { createWebCredentialStore, credentialStore, memoryVault } from './credentialStore';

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
    expect(bytesOf(second.data)).not.toContain(SECRET);
    expect(second.iv).not.toEqual(first.iv);
    const key = await vault.keepKey(
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']),
    );
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another name', async () => {
    const vault = memoryVault();
    const store = createWebCredentialStore(vault);
    await store.set('token', SECRET);
    await vault.write('userImei', vault.values.get('token')!);
    await expect(store.get('userImei')).rejects.toThrow();
  });

  it('agrees on one key when the first calls overlap', async () => {
    const vault = memoryVault();
    const store = createWebCredentialStore(vault);
    await Promise.all([store.set('token', 'a'), store.set('userImei', 'b')]);
    const reopened = createWebCredentialStore(vault);
    expect([await reopened.get('token'), await reopened.get('userImei')]).toEqual(['a', 'b']);
  });

  it('works where the browser has no IndexedDB, and writes nothing to localStorage', async () => {
    await credentialStore.set('userImei', SECRET);
    expect(await credentialStore.get('userImei')).toBe(SECRET);
    expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET);
    await credentialStore.remove('userImei');
  });
});
