/*
 * Generates the whole data set in memory and then writes it table by table into SQLite. Later
 * builders take the objects of earlier ones, and some of them also add fields to those objects, so
 * the call order is part of the result. Many rows hold plain columns next to JSON texts named item
 * or doc. seedMutable runs last, as it reads the enterprise and account rows written here.
 */
import type Database from 'better-sqlite3';
import { buildAccounts } from './accounts.ts';
import { buildApprovals } from './approvals.ts';
import { buildArticles, plainText } from './articles.ts';
import { buildConditions } from './dictionaries.ts';
import { buildEnterprises } from './enterprises.ts';
import { buildBusinessLicences, buildProductionLicences, type Licence } from './licences.ts';
import { seedMutable } from './mutable.ts';
import { Prng } from './prng.ts';
import { buildRegions } from './regions.ts';
import { buildRegistrations, registrationDoc, registrationItem } from './registrations.ts';
import { buildStandards, standardPath } from './standards.ts';
import { buildTestUnits } from './testUnits.ts';

/** Fills an empty schema with the whole deterministic data set. */
export function seedDatabase(db: Database.Database): void {
  // The builders below share this generator. Reordering them, or adding a draw in one, changes the
  // data of those after it even if their own code is untouched.
  const rng = new Prng(20180123);
  const regions = buildRegions();
  const set = buildEnterprises(rng, regions);
  const registrations = buildRegistrations(rng, set.makers, set.holders);
  // Writes productionLicenseCode into the maker objects, as the next call does with
  // businessLicenseCode. Both must run before the enterprise rows are made, or those documents
  // would lack the codes.
  const production = buildProductionLicences(rng, set.makers);
  const business = buildBusinessLicences(rng, set.shops, set.makers);
  const approvals = buildApprovals(rng, set.makers);
  const certs = buildTestUnits(rng, set.testUnits);
  const articles = buildArticles(rng);
  const standards = buildStandards(rng);
  const accounts = buildAccounts(set, registrations, certs, business);

  // Prepares the statement once and binds values by position, so their order must match the column
  // list. better-sqlite3 rejects undefined and booleans, hence the ?? null and the 1 or 0 in the
  // rows below.
  const run = (sql: string, rows: unknown[][]) => {
    const st = db.prepare(sql);
    for (const r of rows) st.run(...r);
  };

  run(
    'INSERT INTO region (id, level, parent_id, name, seq) VALUES (?, ?, ?, ?, ?)',
    regions.rows.map((r) => [r.id, r.level, r.parentId, r.name, r.seq]),
  );
  run('INSERT INTO dictionary (key, value) VALUES (?, ?)', [
    ['condition', JSON.stringify(buildConditions())],
  ]);

  run(
    `INSERT INTO enterprise (id, seq, name, credit_code, book_type, country_id, province_id, city_id, county_id, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    set.all.map((e) => {
      // A null legalRepresentative stays null in the JSON, while a missing city gives empty region
      // ids. seedMutable reads the address and region ids back from this text, so those keys must
      // stay.
      const doc: Record<string, unknown> = {
        id: e.id,
        enterpriseName: e.name,
        creditCode: e.creditCode,
        legalRepresentative: e.legalRepresentative,
        address: e.address,
        provinceId: e.city?.provinceId ?? '',
        cityId: e.city?.cityId ?? '',
        countyId: e.districtId,
      };
      // Added only when a code exists, so a unit without the licence has no such property.
      if (e.productionLicenseCode) doc.productionLicenseCode = e.productionLicenseCode;
      if (e.businessLicenseCode) doc.businessLicenseCode = e.businessLicenseCode;
      return [
        e.id,
        e.seq,
        e.name,
        e.creditCode,
        e.bookType,
        e.countryId,
        e.city?.provinceId ?? '',
        e.city?.cityId ?? '',
        e.districtId,
        JSON.stringify(doc),
      ];
    }),
  );

  // A registration without a holder gets a null holder_id but empty text for the name and place
  // columns. An empty registerDay is stored as null, and has_remark records just whether a remark
  // exists.
  run(
    `INSERT INTO registration (id, seq, certificate_code, pesticide_name, holder_id, holder_name, category, toxicity,
       dosage, status, register_day, valid_last_day, has_remark, country_id, province_id, city_id, county_id, qrcode, item, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    registrations.map((r) => [
      r.id,
      r.seq,
      r.certificateCode,
      r.pesticideName,
      r.holder?.id ?? null,
      r.holder?.name ?? '',
      r.category,
      r.toxicity,
      r.dosage,
      r.status,
      r.registerDay || null,
      r.validLastDay,
      r.remark ? 1 : 0,
      r.holder?.countryId ?? '',
      r.holder?.city?.provinceId ?? '',
      r.holder?.city?.cityId ?? '',
      r.holder?.districtId ?? '',
      r.qrcode,
      JSON.stringify(registrationItem(r)),
      JSON.stringify(registrationDoc(r)),
    ]),
  );
  // Gives one row per use, so a registration with no uses adds none. The ingredient table is
  // filled the same way.
  run(
    'INSERT INTO registration_use (reg_id, crop, control_object) VALUES (?, ?, ?)',
    registrations.flatMap((r) => r.uses.map((u) => [r.id, u.cropsCode, u.controlObjectsCode])),
  );
  run(
    'INSERT INTO registration_ingredient (reg_id, name) VALUES (?, ?)',
    registrations.flatMap((r) => r.constituents.map((c) => [r.id, c.constituentCn])),
  );

  // Both licence tables share this layout. scopeCode || scope relies on the code being text: '0'
  // is a non-empty string and is kept, whereas the empty scopeCode of a production licence falls
  // back to the scope text, such as 制剂（杀虫剂）.
  const licenceRow = (l: Licence) => [
    l.id,
    l.seq,
    l.code,
    l.enterprise.id,
    l.enterprise.name,
    l.enterprise.creditCode,
    l.status,
    l.scopeCode || l.scope,
    l.startDay,
    l.endDay,
    l.enterprise.city?.provinceId ?? '',
    l.enterprise.city?.cityId ?? '',
    l.enterprise.districtId,
    JSON.stringify(l.item),
    JSON.stringify(l.doc),
  ];
  // A table name can't be a bound parameter, so it is set into the text; the two calls below pass
  // fixed names. The 15 columns follow the order of licenceRow.
  const licenceSql = (table: string) =>
    `INSERT INTO ${table} (id, seq, licence_code, enterprise_id, enterprise_name, credit_code, status, scope,
       start_day, end_day, province_id, city_id, county_id, item, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  run(licenceSql('production_licence'), production.map(licenceRow));
  run(licenceSql('business_licence'), business.map(licenceRow));

  run(
    `INSERT INTO approval (id, seq, approval_number, enterprise, product, category, product_type, province, item, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    approvals.map((a) => {
      // The status is the same for every approval. A missing expiry date becomes empty text, so
      // the key is present either way.
      const item = {
        id: a.id,
        product: a.product,
        approvalNumber: a.approvalNumber,
        enterprise: a.enterprise,
        category: a.category,
        expiryDate: a.doc.expiryDate ?? '',
        status: '3',
      };
      return [
        a.id,
        a.seq,
        a.approvalNumber,
        a.enterprise,
        a.product,
        a.category,
        a.productType,
        a.province,
        JSON.stringify(item),
        JSON.stringify(a.doc),
      ];
    }),
  );

  // The province is read without a fallback, so a unit lacking a city would throw. The units
  // passed to buildTestUnits were all created with one.
  run(
    `INSERT INTO test_unit (id, seq, certcode, enterprise_id, org_name, credit_code, province, range_text, item, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    certs.map((c) => [
      c.id,
      c.seq,
      c.certcode ?? null,
      c.enterprise.id,
      c.enterprise.name,
      c.enterprise.creditCode,
      c.enterprise.city!.province,
      c.rangeText,
      JSON.stringify(c.item),
      JSON.stringify(c.doc),
    ]),
  );

  // plain holds the body with its tags removed, while item keeps the full article including the
  // HTML.
  run(
    'INSERT INTO article (id, seq, channel, title, datetime, plain, item) VALUES (?, ?, ?, ?, ?, ?, ?)',
    articles.map((a) => [
      a.id,
      a.seq,
      a.channel,
      a.title,
      a.datetime,
      plainText(a.content),
      JSON.stringify(a),
    ]),
  );

  run(
    'INSERT INTO standard (id, seq, name, number, catalog, en_title, has_file, item) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    standards.map((s) => {
      const item = {
        id: s.id,
        standardName: s.name,
        standardNo: s.number,
        standardCatalog: s.catalog,
        status: s.status,
        isDownload: s.isDownload,
        downloadUrl: standardPath(s),
      };
      // The English title goes only into its column, not into item. has_file is 1 just for the
      // exact value 'file'.
      return [
        s.id,
        s.seq,
        s.name,
        s.number,
        s.catalog,
        s.enTitle,
        s.file === 'file' ? 1 : 0,
        JSON.stringify(item),
      ];
    }),
  );

  // password_hash is a literal in the SQL, so 11 values fill 12 columns. The seed_ columns and
  // open_contact are kept so that seedMutable can rebuild bindings, devices and contacts from
  // them.
  run(
    `INSERT INTO account (id, account, password_hash, enterprise_id, account_status, dept_attr_code, detail_fails, note,
       seed_phone, seed_device, seed_devices, open_contact) VALUES (?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    accounts.map((a) => [
      a.id,
      a.account,
      a.enterpriseId,
      a.accountStatus,
      a.deptAttrCode,
      a.detailFails ? 1 : 0,
      a.note,
      a.phone ?? null,
      a.device ?? null,
      a.devices,
      a.openContact,
    ]),
  );

  // Uses a generator of its own, so its random values don't depend on how many draws were made
  // above.
  seedMutable(db);
}
