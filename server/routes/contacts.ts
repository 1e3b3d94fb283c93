/*
 * Lists, shows and changes the contacts of enterprises. Callers from outside see only public
 * contacts, and writes reach only the enterprise of the login token. A contact is stored twice in
 * its row: as JSON in doc, from which replies are built, and as columns used to filter and to
 * decide visibility. Add and edit therefore run the form through applyForm and derive the columns
 * from the resulting document, so that both copies agree. Registering the routes also sets up the
 * id counter in meta that adding relies on.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, fail, ok, pageOf, type AppContext } from '../http.ts';
import { prepared } from '../pages.ts';
import {
  checkLengths,
  codeList,
  paging,
  param,
  searchText,
  singleCode,
  Where,
  type Query,
} from '../query.ts';
import type { TokenInfo } from '../tokens.ts';

type Doc = Record<string, unknown>;

/** The stored fields of the contact form, by the names the editor shows them under. */
const FORM_FIELDS: Record<string, string | [string, number]> = {
  contactId: '联系人编号',
  enterpriseId: '单位编号',
  contactMan: '姓名',
  post: '职务',
  mobilePhone: '手机号码',
  telephone: '固定电话',
  email: '邮箱',
  wechat: '微信',
  qq: 'QQ',
  address: ['地址', 2000],
  fax: '传真',
  profession: '专业',
  zipCode: '邮编',
  isOpen: '是否公开',
  isOpenMobilePhone: '是否公开手机号',
  countryCode: '国家',
  provinceCode: '省份',
  cityCode: '城市',
  countyCode: '区县',
};

/**
 * Pairs of form field and document key; only contactMan is stored under another name.
 */
const TEXT_FIELDS: [string, string][] = [
  ['contactMan', 'contact'],
  ['post', 'post'],
  ['mobilePhone', 'mobilePhone'],
  ['telephone', 'telephone'],
  ['email', 'email'],
  ['wechat', 'wechat'],
  ['qq', 'qq'],
  ['address', 'address'],
  ['fax', 'fax'],
  ['profession', 'profession'],
  ['zipCode', 'zipCode'],
];
/**
 * Kept apart from the text fields because a missing region keeps the stored code, while a missing
 * text field is removed.
 */
const REGION_FIELDS: [string, string][] = [
  ['provinceCode', 'provinceId'],
  ['cityCode', 'cityId'],
  ['countyCode', 'countyId'],
];

/** Whether the token speaks for the contact's own enterprise. */
const ownEnterprise = (token: TokenInfo, enterpriseId: string) =>
  token.kind === 'login' && token.enterpriseId === enterpriseId;

/** A contact's mobile number is shown outside its enterprise unless it was made private. */
const mobileShown = (doc: Doc) => doc.isOpenMobilePhone !== 0;

function contactItem(doc: Doc, enterpriseName: string): Doc {
  // Built field by field, so that the rest of the document, such as the address, stays out of the
  // public list.
  const item: Doc = {
    id: doc.id,
    contact: doc.contact,
    post: doc.post,
    email: doc.email,
    enterpriseName,
  };
  // A hidden number is left out for every caller of /contacts, even the contact's own enterprise.
  if (mobileShown(doc)) item.mobilePhone = doc.mobilePhone;
  return item;
}

/** Applies a contact form to a record: "no value" leaves a field out, "" empties it. */
function applyForm(q: Query, base: Doc): Doc | string {
  // Works on a copy and never touches id or enterpriseId, so a form cannot move a contact.
  const doc: Doc = { ...base };
  for (const [field, key] of TEXT_FIELDS) {
    const v = param(q, field);
    if (v === undefined) delete doc[key];
    else doc[key] = v;
  }
  if (doc.post === '请选择') doc.post = '';
  // A string result is the message for a refusal, and callers must test for it before storing. An
  // edit without a name ends here too, as the loop has just removed the old one.
  if (typeof doc.contact !== 'string' || doc.contact.trim() === '') return '联系人姓名不能为空';
  const open = param(q, 'isOpen');
  if (open !== undefined) {
    doc.isOpen = open.trim() === '1' ? 1 : 0;
    // Without a flag of its own the number follows isOpen: '1' alone gives 1 and 1, while '1' with
    // a phone flag of '0' gives 1 and 0.
    doc.isOpenMobilePhone = (param(q, 'isOpenMobilePhone') ?? open).trim() === '1' ? 1 : 0;
  } else if (doc.isOpen === undefined) {
    // Reached when neither form nor record has the flag, as with a new contact, which then starts
    // private. A stored flag is left alone.
    doc.isOpen = 0;
    doc.isOpenMobilePhone = 0;
  }
  for (const [field, key] of REGION_FIELDS) {
    const v = param(q, field);
    if (v !== undefined) doc[key] = v.trim();
  }
  return doc;
}

export function contactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  endpoint(app, ctx, 'GET', '/contacts', 'any', ({ q, token }) => {
    const p = paging(q, q.queryType === '0001' ? 20 : 10);
    // Holds for every caller: an enterprise does not see its own private contacts here either.
    const contactW = new Where().add('c.is_open = 1');
    contactW.contains(['c.contact'], searchText(q, 'contactName'));
    const post = singleCode(q, 'post');
    if (post && post !== '请选择') contactW.add('c.post = ?', post);
    contactW.contains(['c.email'], searchText(q, 'email'));
    const mobile = searchText(q, 'mobilePhone');
    if (mobile) {
      // A hidden number matches only where it would be shown, or a row would give it away.
      const own = token.kind === 'login' ? (token.enterpriseId ?? '') : '';
      contactW
        .contains(['c.mobile_phone'], mobile)
        .add('(c.is_open_mobile != 0 OR c.enterprise_id = ?)', own);
    }
    const unitW = new Where();
    const one = singleCode(q, 'enterpriseId');
    if (one) unitW.add('e.id = ?', one);
    unitW.eqIf('e.province_id', singleCode(q, 'provinceCode'));
    unitW.eqIf('e.city_id', singleCode(q, 'cityCode'));
    unitW.eqIf('e.county_id', singleCode(q, 'countyCode'));
    unitW.anyOf('e.book_type', codeList(q, 'enterpriseTypeCode'));
    unitW.contains(['e.name'], searchText(q, 'enterpriseName'));
    // The placeholders are filled by position, so the unit values must come first, as the unit
    // clause does in both queries below.
    const params = [...unitW.params, ...contactW.params];
    // Pages count from 0: page 2 with 20 rows skips 40.
    const offset = p.pageNumber * p.pageSize;

    if (q.queryType === '0001') {
      // Units are listed when they have at least one public contact that meets the contact criteria.
      const from = `FROM enterprise e WHERE ${unitW.clause} AND EXISTS
        (SELECT 1 FROM contact c WHERE c.enterprise_id = e.id AND ${contactW.clause})`;
      const total = (prepared(db, `SELECT count(*) AS n ${from}`).get(...params) as { n: number })
        .n;
      const content = prepared(
        db,
        `SELECT e.name AS enterpriseName, e.id AS enterpriseId ${from} ORDER BY e.seq LIMIT ? OFFSET ?`,
      ).all(...params, p.pageSize, offset);
      return pageOf(content, total, p);
    }
    // Here each contact is a row, so a unit with 25 matches appears 25 times, where EXISTS above
    // lists it once.
    const from = `FROM contact c JOIN enterprise e ON e.id = c.enterprise_id WHERE ${unitW.clause} AND ${contactW.clause}`;
    const total = (prepared(db, `SELECT count(*) AS n ${from}`).get(...params) as { n: number }).n;
    const rows = prepared(
      db,
      `SELECT c.doc, e.name ${from} ORDER BY e.seq, c.seq LIMIT ? OFFSET ?`,
    ).all(...params, p.pageSize, offset) as { doc: string; name: string }[];
    return pageOf(
      rows.map((r) => contactItem(JSON.parse(r.doc), r.name)),
      total,
      p,
    );
  });

  const contactById = db.prepare('SELECT doc, enterprise_id, is_open FROM contact WHERE id = ?');
  endpoint(app, ctx, 'GET', '/enterpriseContactDetail', 'any', ({ q, token }) => {
    const row = contactById.get(searchText(q, 'contactId')) as
      { doc: string; enterprise_id: string; is_open: number } | undefined;
    if (!row) return fail('未查询到该联系人');
    const own = ownEnterprise(token, row.enterprise_id);
    // A contact that is not public is shown only to its own enterprise.
    if (row.is_open !== 1 && !own) return fail('无权查看该联系人');
    const doc = JSON.parse(row.doc) as Doc;
    if (!own && !mobileShown(doc)) delete doc.mobilePhone;
    return ok(doc);
  });

  endpoint(app, ctx, 'GET', '/enterpriseContactList', 'login', ({ q, token }) => {
    const requested = singleCode(q, 'enterpriseId');
    // The id must be sent and must match; leaving it out is refused as well.
    if (!token.enterpriseId || requested !== token.enterpriseId)
      return fail('无权查看其他企业的联系人');
    const p = paging(q);
    const w = new Where()
      .add('c.enterprise_id = ?', token.enterpriseId)
      .contains(['c.contact'], searchText(q, 'contactsName'));
    const total = (
      prepared(db, `SELECT count(*) AS n FROM contact c ${w.sql}`).get(...w.params) as { n: number }
    ).n;
    const rows = prepared(
      db,
      `SELECT c.doc, e.name FROM contact c JOIN enterprise e ON e.id = c.enterprise_id ${w.sql} ORDER BY c.seq LIMIT ? OFFSET ?`,
    ).all(...w.params, p.pageSize, p.pageNumber * p.pageSize) as { doc: string; name: string }[];
    return pageOf(
      rows.map((r) => {
        // Unlike contactItem this gives the number even when it is hidden, since the caller is the
        // contact's own enterprise.
        const d = JSON.parse(r.doc) as Doc;
        return {
          id: d.id,
          contact: d.contact,
          post: d.post,
          mobilePhone: d.mobilePhone,
          email: d.email,
          enterpriseName: r.name,
        };
      }),
      total,
      p,
    );
  });

  // With the enterprise in the condition, a foreign or unknown id changes 0 rows, which removeAll
  // takes as its signal to stop.
  const remove = db.prepare('DELETE FROM contact WHERE id = ? AND enterprise_id = ?');
  // One shared object, recognised by identity in the route, so that a real database error is not
  // mistaken for it and is thrown on.
  const notAllOwn = new Error("not all contacts are the enterprise's own");
  // All or nothing: one id that is not the enterprise's own keeps every contact.
  const removeAll = db.transaction((ids: string[], enterpriseId: string) => {
    for (const id of ids) if (remove.run(id, enterpriseId).changes !== 1) throw notAllOwn;
  });
  endpoint(app, ctx, 'GET', '/enterpriseContactDelete', 'login', ({ q, token }) => {
    // Repeats are dropped because a second delete of the same id would change no row and roll
    // everything back.
    const ids = [...new Set(codeList(q, 'contactIds'))];
    if (!token.enterpriseId || ids.length === 0) return fail('未选择联系人');
    try {
      removeAll(ids, token.enterpriseId);
    } catch (e) {
      if (e === notAllOwn) return fail('只能删除本企业的联系人');
      throw e;
    }
    return { status: '0000', message: '删除成功' };
  });

  // Ids come from a counter that only grows, so that a deleted contact's id never comes back.
  db.prepare(
    `INSERT INTO meta (key, value) SELECT 'contactSeq', coalesce(max(seq), 0) FROM contact WHERE true
     ON CONFLICT(key) DO NOTHING`,
  ).run();
  // Raises and reads the counter in one statement, so two adds cannot draw the same number.
  const nextSeq = db.prepare(
    "UPDATE meta SET value = CAST(value AS INTEGER) + 1 WHERE key = 'contactSeq' RETURNING CAST(value AS INTEGER) AS n",
  );
  const insert = db.prepare(
    `INSERT INTO contact (id, seq, enterprise_id, contact, post, is_open, is_open_mobile, email, mobile_phone, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare(
    `UPDATE contact SET contact = ?, post = ?, is_open = ?, is_open_mobile = ?, email = ?, mobile_phone = ?, doc = ?
     WHERE id = ? AND enterprise_id = ?`,
  );
  // The order must match the column lists of both insert and update. A field missing from the
  // document becomes '' here, while the JSON simply lacks it.
  const columns = (d: Doc) =>
    [
      d.contact,
      d.post ?? '',
      d.isOpen,
      d.isOpenMobilePhone,
      d.email ?? '',
      d.mobilePhone ?? '',
    ] as unknown[];
  const writeOnly = () => fail('请使用POST提交');
  endpoint(app, ctx, 'GET', '/enterpriseContactAdd', 'any', writeOnly);
  endpoint(app, ctx, 'GET', '/enterpriseContactEdit', 'any', writeOnly);

  endpoint(app, ctx, 'POST', '/enterpriseContactAdd', 'login', ({ q, token }) => {
    const enterpriseId = token.enterpriseId;
    const requested = singleCode(q, 'enterpriseId');
    // The form may leave the enterprise out, but one that is sent must be the token's.
    if (!enterpriseId || (requested && requested !== enterpriseId))
      return fail('只能为本企业添加联系人');
    checkLengths(q, FORM_FIELDS);
    // Drawn before the form is checked by applyForm, so a refused form leaves a gap in the
    // numbers.
    const seq = (nextSeq.get() as { n: number }).n;
    // Number 42 becomes ct000042; past 999999 the id grows longer and is not cut.
    const id = `ct${String(seq).padStart(6, '0')}`;
    const doc = applyForm(q, { id, enterpriseId, provinceId: '', cityId: '', countyId: '' });
    if (typeof doc === 'string') return fail(doc);
    insert.run(id, seq, enterpriseId, ...columns(doc), JSON.stringify(doc));
    return { status: '0000', message: '保存成功', data: { id } };
  });

  endpoint(app, ctx, 'POST', '/enterpriseContactEdit', 'login', ({ q, token }) => {
    const row = contactById.get(searchText(q, 'contactId')) as
      { doc: string; enterprise_id: string } | undefined;
    // An unknown contact and a foreign one get the same answer.
    if (!row || row.enterprise_id !== token.enterpriseId) return fail('只能修改本企业的联系人');
    checkLengths(q, FORM_FIELDS);
    // Starts from the stored document, which carries over the id and any region or flag that the
    // form does not send.
    const doc = applyForm(q, JSON.parse(row.doc) as Doc);
    if (typeof doc === 'string') return fail(doc);
    update.run(...columns(doc), JSON.stringify(doc), doc.id, row.enterprise_id);
    return { status: '0000', message: '保存成功', data: { id: doc.id } };
  });
}
