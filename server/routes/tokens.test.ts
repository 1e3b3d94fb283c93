/*
 * Drives the token and sign-in routes over HTTP against one server that every route test shares,
 * then tests LoginLimits and TokenStore directly with time functions of their own. The server
 * takes its token lifetime, limit windows and sleeps from the shared clock, so tests move time
 * forward instead of waiting, and an advance stays in force for the tests after it. Refusals
 * answer 200 as well, so the checks look at whether the body is empty.
 */
import crypto from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_PATH } from '../paths.ts';
import { DEFAULT_LOGIN_LIMITS, LoginLimits } from '../loginLimits.ts';
import { PASSWORD, startTestServer, testClock, type TestServer } from '../testServer.ts';
import { DEFAULT_TOKEN_LIMITS, LOGIN_TOKENS_PER_ACCOUNT, TokenStore } from '../tokens.ts';

const clock = testClock();
let s: TestServer;
beforeAll(async () => {
  // With a lifetime of 60 seconds, the advance of 61,000 ms further down is enough to expire a
  // token.
  s = await startTestServer({ tokenTtlSeconds: 60, clock });
});
// The scrypt spies sit on the shared crypto object; left in place, they would carry their call
// counts into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Real time in whole seconds, not the test clock: the getToken route compares supplyKey with
 * Date.now(), which clock.advance does not move.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('public tokens', () => {
  // The allowed window lies somewhere between 240 and 600 seconds. 'abc' fails the route's digit
  // pattern and becomes NaN, and since no comparison with NaN holds, it takes the refusal branch.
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
      // encodeURI escapes the Chinese text but leaves ?, & and = alone, so the query string keeps
      // its structure.
      const url = BASE_PATH + encodeURI(path);
      for (const headers of [{}, { accessToken: '' }, { accessToken: 'not-a-token' }]) {
        const r = await s.app.inject({ url, headers });
        // The refusal is strict: no body, an explicit length of zero and no content type, so a
        // JSON answer such as "" or null would fail here.
        expect([r.statusCode, r.body, r.headers['content-length']]).toEqual([200, '', '0']);
        expect(r.headers['content-type']).toBeUndefined();
      }
      // The same URL answers normally with a live token, which shows that the empty bodies come
      // from the token and not from the path or its parameters.
      expect((await s.app.inject({ url, headers: { accessToken: good } })).json().status).toBe(
        '0000',
      );
      clock.advance(61_000);
      expect((await s.app.inject({ url, headers: { accessToken: good } })).body).toBe('');
    },
  );

  it('expire-tokens invalidates every token issued so far, and new ones work', async () => {
    const pub = await s.publicToken();
    const login = await s.loginToken('holder01');
    // Both tokens are issued before this call, one of each kind; the public token on the last line
    // is asked for after it and has to work.
    await s.app.inject({ method: 'POST', url: '/__test/expire-tokens' });
    expect(await s.get('/region', { type: '0001' }, pub)).toBe('');
    expect(await s.get('/region', { type: '0001' }, login)).toBe('');
    expect((await s.get('/region', { type: '0001' }, await s.publicToken())).status).toBe('0000');
  });
});

describe('login tokens', () => {
  // 13800000004 is the phone bound to inspect01, while 13800000001 is both an account name and its
  // own bound phone. Names and passwords with blanks around them must work as if typed without.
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

  // A device id counts only together with the phone it was bound with: 13800000002 is an account
  // name without a bound phone, so no device id can open it. The empty account is refused before
  // any limit or hash is touched.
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

describe('sign-in cost and limits', () => {
  // The limits count by req.ip, which inject fills from remoteAddress; tests pick an address per
  // call to keep their counts apart or to pile them up.
  const login = (account: string, password: string, remoteAddress = '127.0.0.1') =>
    s.app.inject({ url: `${BASE_PATH}/login`, query: { account, password }, remoteAddress });
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/__test/reset' });
  });

  // The cost has to be the same for a name that does not exist as for a right password, or the
  // response time would tell which accounts exist. A bound phone may match by password or by
  // device id, yet one hash must serve both.
  it.each([
    ['an unknown account', 'nobody', 'wrong'],
    ['a wrong password on an account name', 'holder01', 'wrong'],
    ['a wrong password on a bound phone', '13800000001', 'wrong'],
    ['the device id on a bound phone', '13800000001', 'demo-device-0001'],
    ['the password', 'holder01', PASSWORD],
  ])('%s costs one hash, off the event loop', async (_n, account, password) => {
    // spyOn still runs the real function. It sees the calls because secrets.ts reaches scrypt
    // through the same default export of node:crypto.
    const async = vi.spyOn(crypto, 'scrypt');
    const blocking = vi.spyOn(crypto, 'scryptSync');
    await login(account, password);
    expect([async.mock.calls.length, blocking.mock.calls.length]).toEqual([1, 0]);
  });

  it('answers a list request while a flood of 50 wrong passwords is still being checked', async () => {
    const token = await s.publicToken();
    let settled = 0;
    const flood = Array.from({ length: 50 }, (_, i) =>
      login(i % 2 ? `nobody${i}` : '13800000001', `guess${i}`, `10.0.0.${i + 1}`).then((r) => {
        settled += 1;
        return r;
      }),
    );
    const list = await s.app.inject({
      url: `${BASE_PATH}/getPesticideCertification`,
      query: { pageNumber: '0', pageSize: '10', status: '1' },
      headers: { accessToken: token },
    });
    // The hashes run off the event loop, so the list is not queued behind them.
    const settledWhenListed = settled;
    expect(list.json().status).toBe('0000');
    expect(settledWhenListed).toBeLessThan(50);
    // Waiting for the whole flood also keeps its unfinished attempts from running on into the next
    // test.
    expect((await Promise.all(flood)).every((r) => r.body === '')).toBe(true);
  });

  const signsIn = async (account: string, password: string, from = '127.0.0.1') =>
    (await login(account, password, from)).body !== '';
  const MINUTE = DEFAULT_LOGIN_LIMITS.windowMs;

  it('refuses an account to an address after five failed attempts from it for a minute, even the right password', async () => {
    // Attempts 1 to 5 fail on the password; the sixth has the right one and is refused by the
    // count alone.
    for (let i = 0; i < 5; i++) expect(await signsIn('holder01', `wrong${i}`)).toBe(false);
    expect(await signsIn('holder01', PASSWORD)).toBe(false);
    // Another account from the same address, and the same account from another address, sign in.
    expect(await signsIn('inspect01', PASSWORD)).toBe(true);
    expect(await signsIn('holder01', PASSWORD, '192.0.2.9')).toBe(true);
    clock.advance(MINUTE);
    expect(await signsIn('holder01', PASSWORD)).toBe(true);
  });

  it("counts an account's name, credit code and bound phone as one", async () => {
    const token = await s.loginToken('inspect01');
    const { creditCode } = (await s.get('/loginEnterpriseDetail', {}, token)).data;
    // Five failures spread over three names: two by account name, two by credit code, one by
    // phone. No single name reaches five, so the refusals below can only come from a count kept by
    // account id.
    for (const name of ['inspect01', creditCode, '13800000004', 'inspect01', creditCode])
      expect(await signsIn(name, 'wrong')).toBe(false);
    for (const name of ['inspect01', creditCode, '13800000004'])
      expect(await signsIn(name, PASSWORD)).toBe(false);
  });

  it('slows guesses spread over many addresses, and still signs the right password in from an address that has not failed', async () => {
    // Drops the sleeps recorded by earlier tests, so that the length counts only those of this
    // one.
    clock.slept.length = 0;
    // Every guess has a fresh address, so the limit per address never applies and only the ceiling
    // per account can slow them.
    const guesses = DEFAULT_LOGIN_LIMITS.accountCeiling + 4;
    for (let i = 0; i < guesses; i++)
      expect(await signsIn('13800000001', 'wrong', `198.51.100.${i}`)).toBe(false);
    const slowed = clock.slept.length;
    expect(slowed).toBeGreaterThan(0);
    expect(await signsIn('13800000001', PASSWORD, '203.0.113.1')).toBe(true);
    // The clean address still waits once, but for no longer than cleanWaitMs, however many guesses
    // are queued for the account.
    expect(clock.slept.length).toBe(slowed + 1);
    expect(clock.slept.at(-1)).toBeLessThanOrEqual(DEFAULT_LOGIN_LIMITS.cleanWaitMs);
  });

  it('refuses an address after twenty failed attempts, other addresses still sign in', async () => {
    // Twenty different unknown names give each name a single failure, so only the total of the
    // address can cause the refusal.
    for (let i = 0; i < 20; i++)
      expect((await login(`nobody${i}`, 'wrong', '192.0.2.7')).body).toBe('');
    expect((await login('holder01', PASSWORD, '192.0.2.7')).body).toBe('');
    expect((await login('holder01', PASSWORD, '192.0.2.8')).json().accessToken).toEqual(
      expect.any(String),
    );
  });

  it('does not count sign-ins that succeed as failed', async () => {
    // Eight is above the five failures that would lock the account for this address.
    for (let i = 0; i < 8; i++)
      expect((await login('holder01', PASSWORD)).json().accessToken).toEqual(expect.any(String));
  });

  it("keeps an account's ten newest login tokens live", async () => {
    const other = await s.loginToken('inspect01');
    const own: string[] = [];
    // The <= issues one token more than the bound, so own[0] must be gone and own[1] is the oldest
    // still live.
    for (let i = 0; i <= LOGIN_TOKENS_PER_ACCOUNT; i++) own.push(await s.loginToken('holder01'));
    const live = async (t: string) => (await s.get('/checkAccount', {}, t)) !== '';
    expect(await Promise.all([own[0], own[1], own.at(-1)!, other].map(live))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('signs an address in thirty times a minute; other addresses still sign in', async () => {
    const accounts = ['holder01', 'inspect01', 'company02'];
    for (let i = 0; i < DEFAULT_LOGIN_LIMITS.signInsPerAddress; i++)
      expect(await signsIn(accounts[i % 3], PASSWORD, '192.0.2.20')).toBe(true);
    expect(await signsIn('holder01', PASSWORD, '192.0.2.20')).toBe(false);
    expect(await signsIn('holder01', PASSWORD, '192.0.2.21')).toBe(true);
    clock.advance(MINUTE);
    expect(await signsIn('holder01', PASSWORD, '192.0.2.20')).toBe(true);
  });
});

describe('the slowing of guesses at one account', () => {
  const { turnMs, cleanWaitMs, accountCeiling } = DEFAULT_LOGIN_LIMITS;
  // Brings 'acc' exactly to its ceiling, with one failure per address so that begin refuses none
  // of them.
  const over = (limits: LoginLimits) => {
    for (let i = 0; i < accountCeiling; i++) limits.begin(['acc'], `10.0.0.${i}`)!.end(false);
  };

  it('lets attempts over the ceiling take turns, whatever address they come from', () => {
    const limits = new LoginLimits({}, () => 0);
    over(limits);
    // Time stands still at 0 and these addresses have all failed once, so each attempt is queued
    // one turn behind the one before.
    const waits = [0, 1, 2, 3].map((i) => limits.begin(['acc'], `10.0.0.${i}`)!.delayMs);
    expect(waits).toEqual([0, turnMs, 2 * turnMs, 3 * turnMs]);
    // An address that has not failed for the account waits a short while at most.
    expect(limits.begin(['acc'], '10.0.1.1')!.delayMs).toBe(cleanWaitMs);
    // Another account is not slowed.
    expect(limits.begin(['other'], '10.0.0.1')!.delayMs).toBe(0);
  });

  it('ends with the minute', () => {
    let now = 0;
    const limits = new LoginLimits({}, () => now);
    over(limits);
    limits.begin(['acc'], '10.0.0.1');
    expect(limits.begin(['acc'], '10.0.0.1')!.delayMs).toBe(turnMs);
    // The two attempts above hold the turns at 0 and turnMs; this moment is past both of them and
    // past the window of the failures.
    now = DEFAULT_LOGIN_LIMITS.windowMs + 2 * turnMs;
    expect(limits.begin(['acc'], '10.0.0.1')!.delayMs).toBe(0);
  });
});

describe('the token store', () => {
  it('stays within its bound through 100,000 tokens', () => {
    // Two hours of lifetime: nothing expires during the loop, so only the bound can drop tokens.
    const store = new TokenStore(7_200_000);
    for (let i = 0; i < 100_000; i++) store.issue('public');
    expect(store.size('public')).toBe(DEFAULT_TOKEN_LIMITS.public);
  });

  it('drops expired tokens and, beyond its bound, the oldest token of the kind', () => {
    let now = 0;
    const store = new TokenStore(1000, () => now, { limits: { public: 3, login: 2 } });
    const a = store.issue('public');
    now = 600;
    const [b, c] = [store.issue('public'), store.issue('public')];
    const member = store.issue('login', { id: 'acc1', enterpriseId: 'ent1' });
    // The fourth public token exceeds the bound of 3 and pushes out a, issued at 0. The login
    // token does not count towards it.
    const d = store.issue('public');
    expect([a, b, c, d].map((t) => store.classify(t))).toEqual([
      'invalid',
      'public',
      'public',
      'public',
    ]);
    expect(store.lookup(member)).toMatchObject({ kind: 'login', enterpriseId: 'ent1' });
    now = 1001;
    // b, c and d date from 600 and live until 1600, so the bound drops b and three remain. At 1601
    // c and d have expired, leaving the token of 1001 and the new one.
    store.issue('public');
    expect(store.size('public')).toBe(3);
    now = 1601;
    store.issue('public');
    expect(store.size('public')).toBe(2);
    expect(store.classify(member)).toBe('invalid');
  });

  const member = (id: string) => ({ id, enterpriseId: null });

  it("drops an account's oldest login token past its bound, and no other account's", () => {
    // At most three tokens stay, one of b and two of a, which is below the login bound of 4; the
    // drops therefore come from perAccount.
    const store = new TokenStore(1000, () => 0, {
      limits: { public: 10, login: 4 },
      perAccount: 2,
    });
    const other = store.issue('login', member('b'));
    const own = Array.from({ length: 5 }, () => store.issue('login', member('a')));
    expect([...own, other].map((t) => store.classify(t))).toEqual([
      'invalid',
      'invalid',
      'invalid',
      'login',
      'login',
      'login',
    ]);
  });

  it("drops another account's live token only when every token is live, and logs it", () => {
    let now = 0;
    const log = vi.fn();
    const store = new TokenStore(1000, () => now, { limits: { public: 10, login: 3 }, log });
    store.issue('login', member('a'));
    now = 500;
    const [b, c] = [store.issue('login', member('b')), store.issue('login', member('c'))];
    now = 1000;
    // a's token, issued at 0, has reached its lifetime of 1000 and makes room without a log entry.
    // When e signs in, b, c and d are all live, so b's, the oldest, is dropped and logged.
    const d = store.issue('login', member('d'));
    expect(log).not.toHaveBeenCalled();
    store.issue('login', member('e'));
    expect([b, c, d].map((t) => store.classify(t))).toEqual(['invalid', 'login', 'login']);
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('account b'));
  });
});
