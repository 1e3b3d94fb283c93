/*
 * Supplies the SQL that creates the whole database and the list of the tables whose rows can
 * change while the service runs. Rows refer to each other by text ids, such as enterprise_id or
 * reg_id, without foreign keys, so SQLite does not notice a reference to a row that is absent and
 * the seed has to keep them consistent. The text index SQL is built when this module loads and
 * comes last, after every table it could refer to.
 */
import { textIndexSchema } from './textIndex.ts';

// Tables of the stand-in. Filtered columns are plain columns with indexes; what the pages show
// travels as prepared JSON ("item" for list rows, "doc" for detail pages).
export const SEED_VERSION = '4';

/**
 * The statements have no IF NOT EXISTS, so they need an empty database and fail on one already
 * created. Indexes that end in seq let a query filter on the leading columns and read the rows in
 * list order without sorting. The tables keep SQLite's implicit rowid, which TableRows uses to
 * place rows and fetch pages; declaring one WITHOUT ROWID would break that for it. The unique
 * index on qrcode rejects a second registration with the same code, and phone as the primary key
 * of phone_binding means a phone belongs to one account, while an account may have several phones.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE region (
  id TEXT PRIMARY KEY, level TEXT NOT NULL, parent_id TEXT NOT NULL, name TEXT NOT NULL, seq INTEGER NOT NULL
);
CREATE INDEX region_by_parent ON region(level, parent_id, seq);

CREATE TABLE dictionary (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE enterprise (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, name TEXT NOT NULL, credit_code TEXT NOT NULL,
  book_type TEXT NOT NULL, country_id TEXT NOT NULL, province_id TEXT NOT NULL, city_id TEXT NOT NULL,
  county_id TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX enterprise_by_credit ON enterprise(credit_code);
CREATE INDEX enterprise_by_name ON enterprise(name);
CREATE INDEX enterprise_by_type ON enterprise(book_type, seq);

CREATE TABLE registration (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, certificate_code TEXT NOT NULL, pesticide_name TEXT NOT NULL,
  holder_id TEXT, holder_name TEXT NOT NULL, category TEXT NOT NULL, toxicity TEXT NOT NULL,
  dosage TEXT NOT NULL, status TEXT NOT NULL, register_day TEXT, valid_last_day TEXT NOT NULL,
  has_remark INTEGER NOT NULL, country_id TEXT NOT NULL, province_id TEXT NOT NULL, city_id TEXT NOT NULL,
  county_id TEXT NOT NULL, qrcode TEXT NOT NULL, item TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX registration_by_seq ON registration(seq);
CREATE INDEX registration_by_status ON registration(status, seq);
CREATE INDEX registration_by_holder ON registration(holder_id, seq);
CREATE INDEX registration_by_province ON registration(province_id, seq);
CREATE UNIQUE INDEX registration_by_qrcode ON registration(qrcode);

CREATE TABLE registration_use (reg_id TEXT NOT NULL, crop TEXT NOT NULL, control_object TEXT NOT NULL);
CREATE INDEX registration_use_by_reg ON registration_use(reg_id);

CREATE TABLE registration_ingredient (reg_id TEXT NOT NULL, name TEXT NOT NULL);
CREATE INDEX registration_ingredient_by_reg ON registration_ingredient(reg_id);
CREATE INDEX registration_ingredient_by_name ON registration_ingredient(name, reg_id);

CREATE TABLE production_licence (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, licence_code TEXT NOT NULL, enterprise_id TEXT NOT NULL,
  enterprise_name TEXT NOT NULL, credit_code TEXT NOT NULL, status TEXT NOT NULL, scope TEXT NOT NULL,
  start_day TEXT NOT NULL, end_day TEXT NOT NULL, province_id TEXT NOT NULL, city_id TEXT NOT NULL,
  county_id TEXT NOT NULL, item TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX production_licence_by_seq ON production_licence(seq);
CREATE INDEX production_licence_by_enterprise ON production_licence(enterprise_id, seq);

CREATE TABLE business_licence (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, licence_code TEXT NOT NULL, enterprise_id TEXT NOT NULL,
  enterprise_name TEXT NOT NULL, credit_code TEXT NOT NULL, status TEXT NOT NULL, scope TEXT NOT NULL,
  start_day TEXT NOT NULL, end_day TEXT NOT NULL, province_id TEXT NOT NULL, city_id TEXT NOT NULL,
  county_id TEXT NOT NULL, item TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX business_licence_by_seq ON business_licence(seq);
CREATE INDEX business_licence_by_enterprise ON business_licence(enterprise_id, seq);

CREATE TABLE approval (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, approval_number TEXT NOT NULL, enterprise TEXT NOT NULL,
  product TEXT NOT NULL, category TEXT NOT NULL, product_type TEXT NOT NULL, province TEXT NOT NULL,
  item TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX approval_by_seq ON approval(seq);

CREATE TABLE test_unit (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, certcode TEXT, enterprise_id TEXT NOT NULL,
  org_name TEXT NOT NULL, credit_code TEXT NOT NULL, province TEXT NOT NULL, range_text TEXT NOT NULL,
  item TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX test_unit_by_seq ON test_unit(seq);
CREATE INDEX test_unit_by_enterprise ON test_unit(enterprise_id, seq);

CREATE TABLE article (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, channel TEXT NOT NULL, title TEXT NOT NULL,
  datetime TEXT NOT NULL, plain TEXT NOT NULL, item TEXT NOT NULL
);
CREATE INDEX article_by_channel ON article(channel, seq);

CREATE TABLE standard (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, name TEXT NOT NULL, number TEXT NOT NULL,
  catalog TEXT NOT NULL, en_title TEXT NOT NULL, has_file INTEGER NOT NULL, item TEXT NOT NULL
);
CREATE INDEX standard_by_seq ON standard(seq);

CREATE TABLE account (
  id TEXT PRIMARY KEY, account TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, enterprise_id TEXT,
  account_status INTEGER NOT NULL, dept_attr_code TEXT NOT NULL, detail_fails INTEGER NOT NULL,
  note TEXT NOT NULL, seed_phone TEXT, seed_device TEXT, seed_devices INTEGER NOT NULL,
  open_contact INTEGER NOT NULL
);

CREATE TABLE phone_binding (
  phone TEXT PRIMARY KEY, account_id TEXT NOT NULL, device_hash TEXT
);

CREATE TABLE device (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id TEXT NOT NULL, mobile_phone_no TEXT NOT NULL,
  mobile_type_name TEXT NOT NULL, create_time INTEGER NOT NULL
);
CREATE INDEX device_by_account ON device(account_id, create_time);

CREATE TABLE contact (
  id TEXT PRIMARY KEY, seq INTEGER NOT NULL, enterprise_id TEXT NOT NULL, contact TEXT NOT NULL,
  post TEXT NOT NULL, is_open INTEGER NOT NULL, is_open_mobile INTEGER NOT NULL, email TEXT NOT NULL,
  mobile_phone TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX contact_by_enterprise ON contact(enterprise_id, seq);
${textIndexSchema()}
`;

/**
 * None of these may be given to TableRows, which reads the rowids once in its constructor and
 * keeps its row sets without ever refreshing them. A contact inserted later would have no place in
 * its map: the missing place turns into word 0, bit 0, and the first row of the table would be
 * marked instead. A table that starts to change at run time belongs in this list and has to leave
 * that cache. The account table is not listed, although it has seed_phone and seed_device columns:
 * current bindings are in phone_binding.
 */
export const MUTABLE_TABLES = ['phone_binding', 'device', 'contact'];
