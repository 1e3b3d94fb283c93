import type { Db } from './types.ts';
import { digestMatches, digestSecret, hashSecretSync } from './secrets.ts';

export interface AccountRecord {
  id: string;
  account: string;
  password_hash: string;
  enterprise_id: string | null;
  account_status: number;
  dept_attr_code: string;
  detail_fails: number;
}

const salts = new WeakMap<Db, string>();

/** The salt of every stored sign-in secret of this database. */
export function loginSalt(db: Db): string {
  let salt = salts.get(db);
  if (!salt) {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'loginSalt'").get() as
      { value: string } | undefined;
    if (!row) throw new Error('the database has no login salt');
    salts.set(db, (salt = row.value));
  }
  return salt;
}

/** Gives every demo account the configured password (stored hashed). */
export function applyDemoPassword(db: Db, password: string): void {
  db.prepare('UPDATE account SET password_hash = ?').run(hashSecretSync(password, loginSalt(db)));
}

export function accountById(db: Db, id: string | undefined): AccountRecord | undefined {
  if (!id) return undefined;
  return db.prepare('SELECT * FROM account WHERE id = ?').get(id) as AccountRecord | undefined;
}

/** The accounts a typed sign-in name may mean: by name or credit code, and by a bound phone. */
export interface NamedAccounts {
  byName?: AccountRecord;
  bound?: AccountRecord;
  deviceHash?: string | null;
}

export function accountsNamed(db: Db, name: string): NamedAccounts {
  if (!name) return {};
  const byName = db
    .prepare(
      `SELECT a.* FROM account a LEFT JOIN enterprise e ON e.id = a.enterprise_id
       WHERE a.account = ? OR e.credit_code = ? ORDER BY a.account = ? DESC LIMIT 1`,
    )
    .get(name, name, name) as AccountRecord | undefined;
  const binding = db
    .prepare('SELECT account_id, device_hash FROM phone_binding WHERE phone = ?')
    .get(name) as { account_id: string; device_hash: string | null } | undefined;
  const bound = binding ? accountById(db, binding.account_id) : undefined;
  return { byName, bound, deviceHash: binding?.device_hash };
}

/**
 * The account that the password signs in among those the name means: the account's password or,
 * for a bound phone, the device id bound with it. Every attempt costs one hash, whether an account
 * was found or not.
 */
export async function authenticate(
  db: Db,
  named: NamedAccounts,
  password: string,
): Promise<AccountRecord | undefined> {
  if (!password) return undefined;
  const { byName, bound } = named;
  const salt = loginSalt(db);
  const digest = await digestSecret(password, salt);
  if (byName && digestMatches(digest, salt, byName.password_hash)) return byName;
  if (
    bound &&
    (digestMatches(digest, salt, bound.password_hash) ||
      digestMatches(digest, salt, named.deviceHash))
  )
    return bound;
  return undefined;
}
