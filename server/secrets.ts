import crypto from 'node:crypto';

// Passwords and device ids replayed as passwords are kept only as salted scrypt hashes,
// "scrypt$<salt>$<hash>" in base64.
const COST = { N: 4096, r: 8, p: 1 };
const LENGTH = 32;

export function newSalt(): string {
  return crypto.randomBytes(16).toString('base64');
}

const stored = (salt: string, hash: Buffer) => `scrypt$${salt}$${hash.toString('base64')}`;

/** Hashes on the calling thread: for the seed and the start-up only. */
export function hashSecretSync(secret: string, salt: string): string {
  return stored(salt, crypto.scryptSync(secret, Buffer.from(salt, 'base64'), LENGTH, COST));
}

/** The hash of a secret, computed off the event loop. */
export function digestSecret(secret: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(secret, Buffer.from(salt, 'base64'), LENGTH, COST, (err, hash) =>
      err ? reject(err) : resolve(hash),
    ),
  );
}

export async function hashSecret(secret: string, salt: string): Promise<string> {
  return stored(salt, await digestSecret(secret, salt));
}

/** Whether a digest made with `salt` is the stored hash (false for a hash under another salt). */
export function digestMatches(digest: Buffer, salt: string, hash: string | null | undefined) {
  if (!hash) return false;
  const [scheme, s, h] = hash.split('$');
  if (scheme !== 'scrypt' || s !== salt || !h) return false;
  const expected = Buffer.from(h, 'base64');
  return expected.length === digest.length && crypto.timingSafeEqual(expected, digest);
}
