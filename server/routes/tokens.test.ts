import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BASE_PATH } from '../paths.ts';
import { PASSWORD, startTestServer, type TestServer } from '../testServer.ts';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ tokenTtlSeconds: 60 });
});
afterEach(() => vi.restoreAllMocks());

const now = () => Math.floor(Date.now() / 1000);

describe('public tokens', () => {
  it.each([
    ['the current time', () => String(now()), true],
    ['a time four minutes off', () => String(now() - 240), true],
    ['a time ten minutes off', () => String(now() - 600), false],
    ['a non-number', () => 'abc', false],
    ['nothing', () => undefined, false],
  ])('supplyKey of %s gives a token: %s', async (_name, key, issued) => {
    const k = key();
    const r = await s.app.inject({
      url: `${BASE_PATH}/getToken`,
      query: k === undefined ? {} : { supplyKey: k },
    });
    expect(r.statusCode).toBe(200);
    if (issued) expect(r.json()).toEqual({ accessToken: expect.stringMatching(/^\S{20,}$/) });
    else expect(r.body).toBe('');
  });
});

describe('the empty body for a bad token', () => {
  const paths = [
    '/region?type=0001',
    '/getPesticideCertification?pageNumber=0&pageSize=10',
    '/mainQuery?content=a&bType=行业动态',
  ];

  it.each(paths)(
    '%s answers an empty 200 without a token, with an unknown one and with an expired one',
    async (path) => {
      const good = await s.publicToken();
      const url = BASE_PATH + encodeURI(path);
      const expiredClock = Date.now() + 61_000;
      for (const headers of [{}, { accessToken: '' }, { accessToken: 'not-a-token' }]) {
        const r = await s.app.inject({ url, headers });
        expect([r.statusCode, r.body, r.headers['content-length']]).toEqual([200, '', '0']);
        expect(r.headers['content-type']).toBeUndefined();
      }
      expect((await s.app.inject({ url, headers: { accessToken: good } })).json().status).toBe(
        '0000',
      );
      vi.spyOn(Date, 'now').mockReturnValue(expiredClock);
      expect((await s.app.inject({ url, headers: { accessToken: good } })).body).toBe('');
    },
  );

  it('expire-tokens invalidates every token issued so far, and new ones work', async () => {
    const pub = await s.publicToken();
    const login = await s.loginToken('holder01');
    await s.app.inject({ method: 'POST', url: '/__test/expire-tokens' });
    expect(await s.get('/region', { type: '0001' }, pub)).toBe('');
    expect(await s.get('/region', { type: '0001' }, login)).toBe('');
    expect((await s.get('/region', { type: '0001' }, await s.publicToken())).status).toBe('0000');
  });
});

describe('login tokens', () => {
  it.each([
    ['the account name', 'holder01', PASSWORD],
    ['the account name with blanks around', '  holder01 ', ` ${PASSWORD} `],
    ['a bound phone and the password', '13800000004', PASSWORD],
    ['a bound phone and the device bound with it', '13800000001', 'demo-device-0001'],
  ])('sign in with %s', async (_name, account, password) => {
    const r = await s.app.inject({ url: `${BASE_PATH}/login`, query: { account, password } });
    expect(r.json().accessToken).toEqual(expect.any(String));
  });

  it('signs in by the enterprise credit code', async () => {
    const t = await s.loginToken('holder01');
    const detail = await s.get('/loginEnterpriseDetail', {}, t);
    const r = await s.app.inject({
      url: `${BASE_PATH}/login`,
      query: { account: detail.data.creditCode, password: PASSWORD },
    });
    expect(r.json().accessToken).toEqual(expect.any(String));
  });

  it.each([
    ['a wrong password', 'holder01', 'wrong'],
    ['an unknown account', 'nobody', PASSWORD],
    ['an empty account', '', PASSWORD],
    ["another phone's device id", '13800000004', 'demo-device-0001'],
    ['a device id on the account name', '13800000002', 'demo-device-0001'],
  ])('refuses %s with the empty body', async (_name, account, password) => {
    const r = await s.app.inject({ url: `${BASE_PATH}/login`, query: { account, password } });
    expect([r.statusCode, r.body]).toEqual([200, '']);
  });
});
