/*
 * Answers for an account's status, enterprise, phone binding, devices and licences. Where a
 * handler needs the account or enterprise, it takes it from the token, not from an id in the
 * request. Binding a phone takes two requests: /verificationCode has ctx.smsCodes issue a code,
 * and the POST to /bindAccount checks that code before it writes the phone_binding and device rows
 * together. /checkBindAccount only reads the binding, so a client can learn beforehand whose phone
 * it is.
 */
import type { FastifyInstance } from 'fastify';
import { accountById, loginSalt, type AccountRecord } from '../accounts.ts';
import { endpoint, fail, ok, pageOf, type AppContext, type RequestContext } from '../http.ts';
import { pageItems, prepared } from '../pages.ts';
import { checkLengths, paging, searchText, Where } from '../query.ts';
import { hashSecret } from '../secrets.ts';
import { maskedPhone, randomSmsCode } from '../smsCodes.ts';

const ENTERPRISE_BRANCH = ['MANUFACTURER', 'INSPECTON', 'PESTICIDEHOLDER', 'COMPANY'];
const BOUND_ELSEWHERE = '此手机已绑定到其他账号了';
/**
 * Anchored at both ends: a 1 and exactly ten more digits. A number with a country prefix or a
 * blank inside does not pass.
 */
const PHONE = /^1\d{10}$/;
const WRONG_CODE = '验证码错误';

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // This can yield undefined even on a login route, so each caller has to handle a missing record.
  const account = (rc: RequestContext): AccountRecord | undefined =>
    accountById(db, rc.token.accountId);
  const enterprise = db.prepare('SELECT id, name, credit_code FROM enterprise WHERE id = ?');
  const openContacts = db.prepare(
    'SELECT count(*) AS n FROM contact WHERE enterprise_id = ? AND is_open = 1',
  );
  const binding = db.prepare('SELECT account_id FROM phone_binding WHERE phone = ?');

  endpoint(app, ctx, 'GET', '/checkAccount', 'login', (rc) => {
    const a = account(rc);
    if (!a) return fail('账号不存在');
    // An account without an enterprise skips the query and counts as 0, which the reply turns into
    // '0'.
    const open = a.enterprise_id ? (openContacts.get(a.enterprise_id) as { n: number }).n : 0;
    return ok({
      accountStatus: a.account_status,
      deptAttrCode: a.dept_attr_code,
      hasOpenContact: open > 0 ? '1' : '0',
      account: a.account,
    });
  });

  endpoint(app, ctx, 'GET', '/loginEnterpriseDetail', 'login', (rc) => {
    const a = account(rc);
    // This answer carries a bare status without a message, and is given before the enterprise is
    // looked up.
    if (a?.detail_fails) return { status: '9999' };
    const e = a?.enterprise_id
      ? (enterprise.get(a.enterprise_id) as
          { id: string; name: string; credit_code: string } | undefined)
      : undefined;
    // A missing account, an account without an enterprise and an id with no enterprise row all end
    // in this one answer.
    if (!e) return fail('未查到当前账号的企业信息');
    return ok({ id: e.id, enterpriseName: e.name, creditCode: e.credit_code });
  });

  endpoint(app, ctx, 'GET', '/checkBindAccount', 'login', (rc) => {
    const a = account(rc);
    if (!a) return fail('账号不存在');
    const mobile = searchText(rc.q, 'mobile');
    if (!PHONE.test(mobile)) return fail('手机号格式不正确');
    const bound = binding.get(mobile) as { account_id: string } | undefined;
    // A free phone and one already bound to this account both give bindStatus '00'; only isBind
    // tells them apart.
    if (!bound) return ok({ isBind: '0', bindStatus: '00' });
    if (bound.account_id === a.id) return ok({ isBind: '1', bindStatus: '00' });
    // For a phone held by another account, a dept_attr_code that includes 'COMPANY' gives '01',
    // and one that includes none of the four codes gives '101'.
    const enterpriseBranch = ENTERPRISE_BRANCH.some((c) => a.dept_attr_code.includes(c));
    return {
      status: '0000',
      message: BOUND_ELSEWHERE,
      data: { isBind: '1', bindStatus: enterpriseBranch ? '01' : '101' },
    };
  });

  // The code goes to the phone only: the reply carries none, the service keeps it hashed.
  endpoint(app, ctx, 'GET', '/verificationCode', 'any', ({ q, accessToken, address }) => {
    const mobile = searchText(q, 'mobile');
    if (!PHONE.test(mobile)) return fail('手机号格式不正确');
    const code = ctx.smsCode ?? randomSmsCode();
    // A refused issue ends the request here, before onSmsCode is called.
    if (!ctx.smsCodes.issue(mobile, code, { token: accessToken, address }))
      return fail('验证码请求过于频繁，请稍后再试');
    ctx.onSmsCode?.(mobile, code);
    if (!ctx.smsCode) ctx.log(`verification code for ${maskedPhone(mobile)}: ${code}`);
    return { status: '0000', message: '验证码已发送' };
  });

  // On a repeated bind only device_hash changes. The account_id stays that of the first bind, so
  // callers must rule out another account's binding first, or they would overwrite its hash.
  const bind = db.prepare(
    'INSERT INTO phone_binding (phone, account_id, device_hash) VALUES (?, ?, ?) ON CONFLICT(phone) DO UPDATE SET device_hash = excluded.device_hash',
  );
  const addDevice = db.prepare(
    'INSERT INTO device (account_id, mobile_phone_no, mobile_type_name, create_time) VALUES (?, ?, ?, ?)',
  );
  const writeOnly = () => fail('请使用POST提交');
  endpoint(app, ctx, 'GET', '/bindAccount', 'any', writeOnly);
  // A phone that is unbound or already this account's gives false, which lets an account bind its
  // own phone again.
  const boundElsewhere = (mobile: string, a: AccountRecord) => {
    const bound = binding.get(mobile) as { account_id: string } | undefined;
    return bound !== undefined && bound.account_id !== a.id;
  };
  endpoint(app, ctx, 'POST', '/bindAccount', 'login', async (rc) => {
    const a = account(rc);
    if (!a) return fail('账号不存在');
    checkLengths(rc.q, {
      mobileTypeName: '手机机型',
      imei: '设备标识',
      verificationCode: '验证码',
    });
    const mobile = searchText(rc.q, 'mobile');
    if (!PHONE.test(mobile)) return fail('手机号格式不正确');
    // Checked before the binding, so a wrong code gets the same answer whether or not the phone is
    // taken.
    if (!ctx.smsCodes.check(mobile, searchText(rc.q, 'verificationCode'))) return fail(WRONG_CODE);
    if (boundElsewhere(mobile, a)) return fail(BOUND_ELSEWHERE);
    const imei = searchText(rc.q, 'imei');
    // Without an imei the hash is null, and a repeated bind then replaces the stored hash with
    // null.
    const deviceHash = imei ? await hashSecret(imei, loginSalt(db)) : null;
    // The phone may have been bound while the device id was hashed.
    if (boundElsewhere(mobile, a)) return fail(BOUND_ELSEWHERE);
    // No await stands between the repeated check and these writes, so no other request in this
    // process can come between them. The transaction keeps a binding from being stored without its
    // device row.
    db.transaction(() => {
      bind.run(mobile, a.id, deviceHash);
      addDevice.run(a.id, mobile, searchText(rc.q, 'mobileTypeName'), Date.now());
    })();
    return { status: '0000', message: '绑定手机成功' };
  });

  endpoint(app, ctx, 'GET', '/accountEquipmentList', 'login', (rc) => {
    const p = paging(rc.q);
    const where = new Where().add('account_id = ?', rc.token.accountId ?? '');
    const total = (
      prepared(db, `SELECT count(*) AS n FROM device ${where.sql}`).get(...where.params) as {
        n: number;
      }
    ).n;
    // The id breaks ties between devices of the same create_time, so that a row does not shift
    // between pages.
    const content = prepared(
      db,
      `SELECT mobile_phone_no AS mobilePhoneNo, mobile_type_name AS mobileTypeName, create_time AS createTime
         FROM device ${where.sql} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(...where.params, p.pageSize, p.pageNumber * p.pageSize);
    return pageOf(content, total, p);
  });

  // The enterprise's own licences: always the token's enterprise, whatever ids the client sends.
  const own = (path: string, table: string) =>
    endpoint(app, ctx, 'GET', path, 'login', ({ q, token }) => {
      const p = paging(q);
      const where = new Where().add('enterprise_id = ?', token.enterpriseId ?? '');
      // The table name is one of the two fixed ones passed below, not request text.
      const { items, total } = pageItems(db, table, where, p);
      return pageOf(items, total, p);
    });
  own('/accountProductionLicense', 'production_licence');
  own('/accountBusinessLicense', 'business_licence');
}
