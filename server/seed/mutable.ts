/*
 * Empties and refills the contact, phone_binding and device tables from the enterprise and account
 * rows already stored. It has its own Prng with a fixed seed and reads rows in a fixed order, so a
 * repeated run makes the same draws as long as those rows are unchanged. Contacts come first, then
 * bindings and devices, so a change in the contact draws also alters the devices.
 */
import type Database from 'better-sqlite3';
import { PHONE_MODELS, POSTS } from './data/names.ts';
import { email, mobile, personName, telephone } from './people.ts';
import { pad, Prng } from './prng.ts';
import { loginSalt } from '../accounts.ts';
import { hashSecretSync } from '../secrets.ts';

interface EnterpriseRow {
  id: string;
  seq: number;
  name: string;
  book_type: string;
  doc: string;
}

interface AccountRow {
  id: string;
  enterprise_id: string | null;
  seed_phone: string | null;
  seed_device: string | null;
  seed_devices: number;
  open_contact: number;
}

/** Index of the unit that gets 25 public contacts (three pages of ten). */
const CROWDED_SEQ = 11;
/**
 * Months count from zero in Date.UTC, so this is 2026-06-01 09:00 UTC in milliseconds.
 */
const SEED_TIME = Date.UTC(2026, 5, 1, 9, 0, 0);

/**
 * (Re)creates what the app may change: contacts, phone bindings and devices. Runs at the full seed
 * and at a test reset, so it only reads the stable tables.
 */
export function seedMutable(db: Database.Database): void {
  const rng = new Prng(20260701);
  for (const t of ['contact', 'phone_binding', 'device']) db.prepare(`DELETE FROM ${t}`).run();
  // Clears SQLite's autoincrement counter, so device ids start from 1 again after a refill.
  db.prepare("DELETE FROM sqlite_sequence WHERE name = 'device'").run();

  const accounts = db
    .prepare(
      'SELECT id, enterprise_id, seed_phone, seed_device, seed_devices, open_contact FROM account ORDER BY id',
    )
    .all() as AccountRow[];
  // If several accounts share an enterprise, the last by id wins, since a later Map entry replaces
  // the earlier one.
  const accountOf = new Map(
    accounts.filter((a) => a.enterprise_id).map((a) => [a.enterprise_id!, a]),
  );

  const insertContact = db.prepare(
    `INSERT INTO contact (id, seq, enterprise_id, contact, post, is_open, is_open_mobile, email, mobile_phone, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const enterprises = db
    .prepare('SELECT id, seq, name, book_type, doc FROM enterprise ORDER BY seq')
    .all() as EnterpriseRow[];
  let seq = 0;
  for (const e of enterprises) {
    const doc = JSON.parse(e.doc) as {
      address: string;
      provinceId: string;
      cityId: string;
      countyId: string;
    };
    const account = accountOf.get(e.id);
    // The crowded unit and the unit named "null" must always show in the address book.
    const special = e.seq === CROWDED_SEQ || e.name === 'null';
    // The order of tests matters: the crowded unit gets 25 even with an account, and the unit
    // named "null" gets 4 with an account, otherwise 2.
    const count = e.seq === CROWDED_SEQ ? 25 : account ? 4 : special ? 2 : rng.int(0, 3);
    for (let i = 0; i < count; i++) {
      seq++;
      const id = `ct${pad(seq, 6)}`;
      let isOpen = rng.chance(0.8) ? 1 : 0;
      // Outside the special units, an enterprise with an account shows its first two contacts, and
      // only if open_contact is 1.
      if (special) isOpen = 1;
      else if (account) isOpen = account.open_contact === 1 && i < 2 ? 1 : 0;
      // A closed contact skips this draw, so changing who is open also shifts the values generated
      // afterwards.
      const isOpenMobile = isOpen && rng.chance(0.9) ? 1 : 0;
      const c: Record<string, unknown> = {
        id,
        enterpriseId: e.id,
        contact: personName(rng),
        post: rng.pick(POSTS),
        isOpen,
        isOpenMobilePhone: isOpenMobile,
        mobilePhone: mobile(rng),
        telephone: telephone(rng),
        fax: telephone(rng),
        email: email(rng),
        address: doc.address,
        wechat: `wx_${rng.digits(8)}`,
        qq: String(rng.int(10000000, 999999999)),
        profession: rng.pick(['植保', '销售', '登记', '生产管理', '质量管理']),
        zipCode: rng.digits(6),
        provinceId: doc.provinceId,
        cityId: doc.cityId,
        countyId: doc.countyId,
      };
      // Contact 1 lacks the fax key and contact 2 has it empty. Both are changed after the number
      // was drawn, so later values stay the same.
      if (seq === 1) delete c.fax;
      if (seq === 2) c.fax = '';
      insertContact.run(
        id,
        seq,
        e.id,
        c.contact,
        c.post,
        isOpen,
        isOpenMobile,
        c.email,
        c.mobilePhone,
        JSON.stringify(c),
      );
    }
  }

  const insertBinding = db.prepare(
    'INSERT INTO phone_binding (phone, account_id, device_hash) VALUES (?, ?, ?)',
  );
  const insertDevice = db.prepare(
    'INSERT INTO device (account_id, mobile_phone_no, mobile_type_name, create_time) VALUES (?, ?, ?, ?)',
  );
  const salt = loginSalt(db);
  for (const a of accounts) {
    // Without a seed_device the binding is still stored, with a null hash.
    if (a.seed_phone)
      insertBinding.run(
        a.seed_phone,
        a.id,
        a.seed_device ? hashSecretSync(a.seed_device, salt) : null,
      );
    for (let i = 0; i < a.seed_devices; i++) {
      // The second device has an empty model and makes no pick; filter(Boolean) keeps empty names
      // out of the others.
      const model = i === 1 ? '' : rng.pick(PHONE_MODELS.filter(Boolean));
      // The third device gets time 0. The factor i puts the first exactly at SEED_TIME, while the
      // fourth, on a draw of 10, lies 3 × 10 = 30 days earlier.
      const time = i === 2 ? 0 : SEED_TIME - i * 86400000 * rng.int(3, 40);
      insertDevice.run(a.id, i === 0 && a.seed_phone ? a.seed_phone : mobile(rng), model, time);
    }
  }
}
