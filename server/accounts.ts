import type { Db } from './db.ts';
import { hashSecret, verifySecret } from './secrets.ts';

export interface AccountRecord {
  id: string;
  account: string;
  password_hash: string;
  enterprise_id: string | null;
  account_status: number;
  dept_attr_code: string;
  detail_fails: number;
}

/** Gives every demo account the configured password (stored hashed). */
export function applyDemoPassword(db: Db, password: string): void {
  db.prepare('UPDATE account SET password_hash = ?').run(hashSecret(password));
}

export function accountById(db: Db, id: string | undefined): AccountRecord | undefined {
  if (!id) return undefined;
  return db.prepare('SELECT * FROM account WHERE id = ?').get(id) as AccountRecord | undefined;
}

/**
 * The account that these credentials sign in: the name, the enterprise's credit code or a bound phone,
 * with the account's password or, for a bound phone, the device id bound with it.
 */
export function authenticate(db: Db, name: string, password: string): AccountRecord | undefined {
  if (!name || !password) return undefined;
  const byName = db
    .prepare(
      `SELECT a.* FROM account a LEFT JOIN enterprise e ON e.id = a.enterprise_id
       WHERE a.account = ? OR e.credit_code = ? ORDER BY a.account = ? DESC LIMIT 1`,
    )
    .get(name, name, name) as AccountRecord | undefined;
  if (byName && verifySecret(password, byName.password_hash)) return byName;
  const binding = db
    .prepare('SELECT account_id, device_hash FROM phone_binding WHERE phone = ?')
    .get(name) as { account_id: string; device_hash: string | null } | undefined;
  if (!binding) return undefined;
  const bound = accountById(db, binding.account_id);
  if (!bound) return undefined;
  if (verifySecret(password, bound.password_hash) || verifySecret(password, binding.device_hash))
    return bound;
  return undefined;
}
