/*
 * Drives the account endpoints through injected requests against one server shared by the whole
 * file, whose state is reset before each test. Most tests sign in for a token, send a request and
 * compare the reply, then read the state back through a second endpoint where a write is involved.
 * Verification codes are fetched from a test endpoint and spent by binding a phone. Limits in time
 * are crossed by moving the shared clock.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH } from '../paths.ts';
import { startTestServer, testClock, type TestServer } from '../testServer.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The server takes its time from this clock, so a test passes an hour by advancing it instead of
 * waiting.
 */
const clock = testClock();
let s: TestServer;
beforeAll(async () => {
  // Tokens outlive the hours the clock is moved on by.
  s = await startTestServer({ clock, tokenTtlSeconds: 1000 * 3600 });
});
beforeEach(async () => {
  // Bindings, codes and request counts left by one test would otherwise change what the next one
  // sees.
  await s.app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Asks for a code and reads it back through the test endpoint. The status of the request is not
 * checked: when it is refused, the code read is the one issued before.
 */
const codeFor = async (mobile: string): Promise<string | null> => {
  await s.get('/verificationCode', { mobile });
  const r = await s.app.inject({ url: '/__test/verification-code', query: { mobile } });
  return r.json().verificationCode;
};

const post = (path: string, form: Record<string, string>, token: string) =>
  s.app.inject({
    method: 'POST',
    url: BASE_PATH + path,
    headers: { accessToken: token, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

describe('/checkAccount', () => {
  // An empty code list does not by itself mean status 1: gov01 has no codes and status 0,
  // nocompany01 no codes and status 1.
  it.each([
    ['13800000001', 0, 'MANUFACTURER', '1'],
    ['13800000002', 0, 'MANUFACTURER', '0'],
    ['holder01', 0, 'PESTICIDEHOLDER', '1'],
    ['inspect01', 0, 'INSPECTON', '1'],
    ['inspect02', 0, 'INSPECTION', '1'],
    ['company01', 0, 'COMPANY', '0'],
    ['company02', 0, 'COMPANY', '1'],
    ['maker01', 0, 'MANUFACTURER,COMPANY', '1'],
    ['gov01', 0, '', '1'],
    ['nocompany01', 1, '', '0'],
  ])(
    '%s: accountStatus %i, codes "%s", hasOpenContact %s',
    async (account, status, codes, open) => {
      const { data } = await s.get('/checkAccount', {}, await s.loginToken(account));
      expect(data).toMatchObject({
        accountStatus: status,
        deptAttrCode: codes,
        hasOpenContact: open,
      });
    },
  );

  it('refuses a public token', async () => {
    expect(await s.get('/checkAccount')).toMatchObject({
      status: '9999',
      message: expect.any(String),
    });
  });
});

describe('/loginEnterpriseDetail', () => {
  it('gives the enterprise of the token', async () => {
    const { data } = await s.get('/loginEnterpriseDetail', {}, await s.loginToken('company02'));
    expect(data).toEqual({
      id: expect.stringMatching(/^ent/),
      enterpriseName: expect.any(String),
      creditCode: expect.stringMatching(/^.{18}$/),
    });
  });

  it('answers 9999 without a message for the account set up to fail', async () => {
    // toEqual fails on an extra key, so this also proves that no message is sent; toMatchObject
    // would let one pass.
    expect(await s.get('/loginEnterpriseDetail', {}, await s.loginToken('detailfail01'))).toEqual({
      status: '9999',
    });
  });
});

describe('phone binding', () => {
  // isBind tells whether the phone is bound to any account, bindStatus whether another one holds
  // it: "00" for the account's own phone or a free one, "01" or "101" for a phone held elsewhere.
  it.each([
    ['13800000001', '13800000001', { isBind: '1', bindStatus: '00' }],
    ['holder01', '13900000000', { isBind: '0', bindStatus: '00' }],
    ['maker02', '13800000001', { isBind: '1', bindStatus: '01' }],
    ['gov02', '13800000001', { isBind: '1', bindStatus: '101' }],
  ])('%s checking %s', async (account, mobile, expected) => {
    const r = await s.get('/checkBindAccount', { mobile }, await s.loginToken(account));
    expect(r.data).toEqual(expected);
    if (expected.bindStatus !== '00') expect(r.message).toBe('此手机已绑定到其他账号了');
  });

  it('binds a phone: it signs in with the device id, checks as bound and lists the device first', async () => {
    const token = await s.loginToken('holder01');
    const verificationCode = (await codeFor('13900000001'))!;
    const r = await post(
      '/bindAccount',
      { mobile: '13900000001', mobileTypeName: 'Pixel 8', imei: 'device-x', verificationCode },
      token,
    );
    expect(r.json()).toEqual({ status: '0000', message: '绑定手机成功' });
    expect((await s.get('/checkBindAccount', { mobile: '13900000001' }, token)).data.isBind).toBe(
      '1',
    );
    // Once bound, the phone serves as the account name and the imei sent with the binding as its
    // password.
    const again = await s.app.inject({
      url: `${BASE_PATH}/login`,
      query: { account: '13900000001', password: 'device-x' },
    });
    expect(again.json().accessToken).toEqual(expect.any(String));
    const devices = (
      await s.get(
        '/accountEquipmentList',
        { pageNumber: '0', pageSize: '10', enterpriseId: '' },
        token,
      )
    ).data;
    expect(devices.content[0]).toMatchObject({
      mobilePhoneNo: '13900000001',
      mobileTypeName: 'Pixel 8',
    });
  });

  it.each([
    [
      'a phone of another account',
      'POST',
      { mobile: '13800000001', mobileTypeName: 'x', imei: 'y' },
      '01',
    ],
    [
      'a GET to the write path',
      'GET',
      { mobile: '13900000002', mobileTypeName: 'x', imei: 'y' },
      '00',
    ],
  ])('refuses %s and writes nothing', async (_n, method, form, bindStatus) => {
    const token = await s.loginToken('holder01');
    const r =
      method === 'POST'
        ? (await post('/bindAccount', form, token)).json()
        : await s.get('/bindAccount', form, token);
    expect(r).toMatchObject({ status: '9999', message: expect.any(String) });
    const check = (await s.get('/checkBindAccount', { mobile: form.mobile }, token)).data;
    // The state must be the one from before the request: the phone of the other account still
    // bound there ("1", "01"), the free phone still unbound ("0", "00").
    expect(check).toEqual({ isBind: bindStatus === '00' ? '0' : '1', bindStatus });
  });
});

describe('/verificationCode', () => {
  it('answers without the code; the test endpoint gives the six digits issued', async () => {
    const reply = await s.get('/verificationCode', { mobile: '13900000003' });
    expect(reply.status).toBe('0000');
    // The whole reply is searched, so a code in any field is found. It also means that no field,
    // such as a timestamp, may hold six digits in a row.
    expect(JSON.stringify(reply)).not.toMatch(/\d{6}/);
    // This asks a second time within the same minute; that request is refused, and the code read
    // is the one issued by the first.
    expect(await codeFor('13900000003')).toMatch(/^\d{6}$/);
  });

  const bindWith = async (mobile: string, verificationCode?: string) => {
    const form: Record<string, string> = { mobile, mobileTypeName: 'x', imei: 'dev-y' };
    // The field is left out when there is no code, so that a missing code and an empty one are
    // tested as different forms.
    if (verificationCode !== undefined) form.verificationCode = verificationCode;
    return (await post('/bindAccount', form, await s.loginToken('holder01'))).json();
  };
  const isBound = async (mobile: string) =>
    (await s.get('/checkBindAccount', { mobile }, await s.loginToken('holder01'))).data.isBind;
  // Gives six digits that differ from the code: "000041" becomes "000042", and "999999" wraps to
  // "000000".
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it.each([
    ['no code', () => undefined],
    ['an empty code', () => ''],
    ['a wrong code', (code: string) => wrong(code)],
  ])('a bind with %s answers "验证码错误" and binds nothing', async (_n, typed) => {
    // A code is issued first, so the refusal is due to what was typed and not to the lack of a
    // code.
    const code = (await codeFor('13900000004'))!;
    expect(await bindWith('13900000004', typed(code))).toEqual({
      status: '9999',
      message: '验证码错误',
    });
    expect(await isBound('13900000004')).toBe('0');
  });

  it('a bind without any code asked for binds nothing', async () => {
    expect((await bindWith('13900000005', '123456')).message).toBe('验证码错误');
    expect(await isBound('13900000005')).toBe('0');
  });

  it('a new request voids the earlier code; a code binds once only', async () => {
    const first = (await codeFor('13900000006'))!;
    let second = first;
    // A new code may repeat the old digits; ask until it differs.
    while (second === first) {
      // A phone gets one code a minute. Without the step the request would be refused, the old
      // code read again, and the loop would never end.
      clock.advance(MINUTE);
      second = (await codeFor('13900000006'))!;
    }
    expect((await bindWith('13900000006', first)).message).toBe('验证码错误');
    expect((await bindWith('13900000006', second)).status).toBe('0000');
    // The digits are still right here; the bind fails because the one before used the code up.
    expect((await bindWith('13900000006', second)).message).toBe('验证码错误');
  });

  const ask = (mobile: string, token: string, remoteAddress: string) =>
    s.app.inject({
      url: `${BASE_PATH}/verificationCode`,
      query: { mobile },
      headers: { accessToken: token },
      remoteAddress,
    });
  // Each row keeps one of phone, token and address fixed and varies the others as far as needed,
  // so that only the limit under test is reached.
  it.each<[string, number, number, (i: number, token: string) => [string, string, string]]>([
    ['one phone', 1, MINUTE, (i, token) => ['13900000010', token, `192.0.2.${i}`]],
    ['one token', 5, HOUR, (i, token) => [`139000001${i}0`, token, `192.0.2.${i}`]],
    ['one address', 10, HOUR, (i) => [`13900000${i + 10}0`, `fresh`, '192.0.2.1']],
  ])(
    'codes for %s: %i, then none until the window of %i ms is over',
    async (_n, allowed, windowMs, request) => {
      const token = await s.publicToken();
      const send = async (i: number) => {
        const [mobile, t, address] = request(i, token);
        // A new token per request keeps the limit of five per token from refusing before the tenth
        // request of the address.
        return (await ask(mobile, t === 'fresh' ? await s.publicToken() : t, address)).json();
      };
      for (let i = 0; i < allowed; i++) expect((await send(i)).status).toBe('0000');
      const refused = await send(allowed);
      expect(refused).toMatchObject({ status: '9999', message: expect.stringContaining('频繁') });
      // The window ends exactly at windowMs: for one phone a request is refused at 59,999 ms and
      // answered at 60,000. The refused requests in between must not prolong it.
      clock.advance(windowMs - 1);
      expect((await send(allowed)).status).toBe('9999');
      clock.advance(1);
      expect((await send(allowed)).status).toBe('0000');
    },
  );

  it('a refused request keeps the code sent before it', async () => {
    const code = (await codeFor('13900000008'))!;
    expect((await s.get('/verificationCode', { mobile: '13900000008' })).status).toBe('9999');
    expect((await bindWith('13900000008', code)).status).toBe('0000');
  });

  it('five wrong tries across codes close the phone to every code for the rest of the hour', async () => {
    const first = (await codeFor('13900000007'))!;
    // Three wrong tries here and two on the next code make five for the phone, though neither code
    // sees five itself.
    for (let i = 0; i < 3; i++) await bindWith('13900000007', wrong(first));
    clock.advance(MINUTE);
    const second = (await codeFor('13900000007'))!;
    for (let i = 0; i < 2; i++) await bindWith('13900000007', wrong(second));
    // The code is the current one and typed correctly, so only the count of wrong tries can refuse
    // it.
    expect((await bindWith('13900000007', second)).message).toBe('验证码错误');
    // One millisecond short of an hour after the first tries; a newly issued code must still be
    // refused.
    clock.advance(HOUR - MINUTE - 1);
    expect((await bindWith('13900000007', (await codeFor('13900000007'))!)).message).toBe(
      '验证码错误',
    );
    // The minute ends the hour of the first three tries and also allows another code. The last two
    // wrong tries are still 1 ms short of an hour old, so the phone need not wait for them.
    clock.advance(MINUTE);
    expect((await bindWith('13900000007', (await codeFor('13900000007'))!)).status).toBe('0000');
  });
});

describe('/accountEquipmentList', () => {
  it("pages the account's devices, newest first, with integer times", async () => {
    const token = await s.loginToken('13800000001');
    const page = (n: number) =>
      s.get(
        '/accountEquipmentList',
        { pageNumber: String(n), pageSize: '10', enterpriseId: '' },
        token,
      );
    const [p0, p1] = [(await page(0)).data, (await page(1)).data];
    expect([p0.content.length, p1.content.length, p0.totalElements]).toEqual([10, 2, 12]);
    const all = [...p0.content, ...p1.content];
    expect(
      all.every((d) => Number.isInteger(d.createTime) && typeof d.mobilePhoneNo === 'string'),
    ).toBe(true);
    // The account has a device without a type name and one without a time; they must arrive as ""
    // and 0, not as null or missing fields.
    expect(all.some((d) => d.mobileTypeName === '')).toBe(true);
    expect(all.some((d) => d.createTime === 0)).toBe(true);
  });
});

describe('own licences', () => {
  // The two endpoints spell the id key differently, "licenseId" and "licenceId", so each row names
  // its own.
  it.each([
    ['/accountBusinessLicense', 'company02', 'licenseId'],
    ['/accountProductionLicense', '13800000001', 'licenceId'],
  ])('%s lists the token enterprise, whatever ids are sent', async (path, account, idKey) => {
    const token = await s.loginToken(account);
    const me = (await s.get('/loginEnterpriseDetail', {}, token)).data;
    // These values name other enterprises; if the endpoint filtered by them, the list would be
    // empty or show a foreign name.
    const q = {
      pageNumber: '0',
      pageSize: '10',
      creditCode: 'x',
      enterpriseId: 'ent00099',
      enterpriseName: 'y',
    };
    const r = await s.list(path, q, token);
    // every() is true for an empty list, so the check below proves something only when there are
    // rows.
    expect(r.total).toBeGreaterThan(0);
    expect(
      r.content.every(
        (i) => i.enterpriseName === me.enterpriseName && typeof i[idKey] === 'string',
      ),
    ).toBe(true);
  });
});
