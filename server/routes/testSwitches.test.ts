/*
 * Checks the switches that make the test server answer a path in a chosen way, the log it keeps of
 * requests, and who may use the endpoints that control both. Most tests set a switch or send
 * requests through Fastify's inject, then look at the next answer or at the log. One server is
 * shared, so its switches and log are reset before each test. The last test builds a server
 * without test mode to show that the control endpoints are absent there.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';
import { BASE_PATH } from '../paths.ts';
import { TestControl, type RequestLogEntry } from '../testControl.ts';
import { startTestServer, type TestServer } from '../testServer.ts';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startTestServer();
  token = await s.publicToken();
});
// Without this reset, a switch left by one test would change the answers in the next and old
// requests would lengthen its log. The public token from beforeAll stays usable, as region()
// relies on it afterwards.
beforeEach(async () => {
  await s.app.inject({ method: 'POST', url: '/__test/reset' });
});
// Restores the real setTimeout even when the delay test fails halfway; otherwise later code
// waiting on a timer would hang.
afterEach(() => vi.useRealTimers());

const setSwitch = (body: Record<string, unknown>) =>
  s.app.inject({ method: 'POST', url: '/__test/switch', payload: body });
/**
 * The given headers are spread last, so a test can add an Origin or replace the token.
 */
const region = (headers: Record<string, string> = {}) =>
  s.app.inject({
    url: `${BASE_PATH}/region?type=0001`,
    headers: { accessToken: token, ...headers },
  });

describe('test switches', () => {
  // A row holds a name, the effect to switch on and a check of the answer that follows. Comparing
  // the whole JSON body also shows that message and data are absent when the switch didn't give
  // them.
  it.each<[string, Record<string, unknown>, (r: Awaited<ReturnType<typeof region>>) => void]>([
    ['an HTTP status', { httpStatus: 500 }, (r) => expect(r.statusCode).toBe(500)],
    [
      'a status with a message',
      { status: '9999', message: '服务繁忙' },
      (r) => expect(r.json()).toEqual({ status: '9999', message: '服务繁忙' }),
    ],
    [
      'a status without a message',
      { status: '1234' },
      (r) => expect(r.json()).toEqual({ status: '1234' }),
    ],
    [
      'status 0 without data',
      { noData: true },
      (r) => expect(r.json()).toEqual({ status: '0000' }),
    ],
    [
      'given data',
      { data: { content: [] } },
      (r) => expect(r.json()).toEqual({ status: '0000', data: { content: [] } }),
    ],
    [
      'an empty body despite a good token',
      { emptyBody: true },
      (r) => expect([r.statusCode, r.body]).toEqual([200, '']),
    ],
    [
      'a non-JSON body',
      { nonJson: true },
      (r) => expect(r.headers['content-type']).toMatch(/^text\/html/),
    ],
    [
      'an HTML page under another media type',
      { nonJson: true, contentType: 'application/pdf' },
      (r) =>
        expect([r.headers['content-type'], r.body.slice(0, 6)]).toEqual([
          'application/pdf',
          '<html>',
        ]),
    ],
  ])('answer %s', async (_n, effect, check) => {
    // Checked first, so that a switch refused as malformed isn't mistaken for one with the wrong
    // effect.
    expect((await setSwitch({ path: '/region', ...effect })).statusCode).toBe(200);
    check(await region());
  });

  it('keep the CORS headers on a switched answer', async () => {
    await setSwitch({ path: '/region', httpStatus: 500 });
    // A browser hides an answer without this header from the page, so a switched error would look
    // like a network failure there.
    const r = await region({ origin: 'http://localhost:5173' });
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  it('apply "times" requests, then the path answers normally again', async () => {
    await setSwitch({ path: '/region', status: '9999', message: 'x', times: 2 });
    const statuses = [];
    // The requests run one after another, as each uses up one of the two times; the third finds
    // the switch spent.
    for (let i = 0; i < 3; i++) statuses.push((await region()).json().status);
    expect(statuses).toEqual(['9999', '9999', '0000']);
  });

  it('delay a request by delayMs and then answer it normally', async () => {
    // Only setTimeout is faked, so the other timer functions that handling an injected request may
    // need keep working.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The full path is given here, while other tests write just /region; both must reach the same
    // endpoint.
    await setSwitch({ path: `${BASE_PATH}/region`, delayMs: 5000 });
    let done = false;
    // The comma expression marks the answer as arrived and still passes it on for the status
    // check.
    const pending = region().then((r) => ((done = true), r));
    // At 4000 of the 5000 ms the answer must still be pending; the further 1000 ms reach the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(4000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await pending).json().status).toBe('0000');
  });

  it('switch files by full path and by prefix, and a switch without effect removes it', async () => {
    await setSwitch({ path: '/files/news/*', httpStatus: 503 });
    expect((await s.app.inject({ url: '/files/news/art00001.png' })).statusCode).toBe(503);
    // A path with no effect beside it takes the switch away, so the same file is served again.
    await setSwitch({ path: '/files/news/*' });
    expect((await s.app.inject({ url: '/files/news/art00001.png' })).statusCode).toBe(200);
  });

  // In turn: no path, a path without its leading slash, a negative delay, a text where a boolean
  // belongs, and a media type without a subtype.
  it.each([
    {},
    { path: 'region' },
    { path: '/region', delayMs: -1 },
    { path: '/region', emptyBody: 'yes' },
    { path: '/region', nonJson: true, contentType: 'pdf' },
  ])('refuse a malformed switch %j', async (body) =>
    expect((await setSwitch(body)).statusCode).toBe(400),
  );
});

describe('request log', () => {
  it('lists requests in order with raw query and token kind, never the token', async () => {
    const login = await s.loginToken('holder01');
    // Resetting after the login starts the log at the four requests below. The login token must
    // survive this, since its entry is expected to have the kind "login".
    await s.app.inject({ method: 'POST', url: '/__test/reset' });
    await s.app.inject({
      url: `${BASE_PATH}/getPesticideCertification?pageSize=1&holderId=&status=0%2C1&pageNumber=0`,
      headers: { accessToken: login },
    });
    await region();
    await s.app.inject({ url: `${BASE_PATH}/region?type=0001`, headers: { accessToken: 'stale' } });
    await s.app.inject({ url: `${BASE_PATH}/region?type=0001` });
    const log = (await s.app.inject({ url: '/__test/requests' })).json();
    // The query stays percent-encoded, as in 0%2C1. An unknown token still counts as present but
    // is "invalid", whereas a missing header gives false and "none".
    expect(log.map((e: any) => [e.method, e.path, e.query, e.hasToken, e.tokenKind])).toEqual([
      [
        'GET',
        '/getPesticideCertification',
        'pageSize=1&holderId=&status=0%2C1&pageNumber=0',
        true,
        'login',
      ],
      ['GET', '/region', 'type=0001', true, 'public'],
      ['GET', '/region', 'type=0001', true, 'invalid'],
      ['GET', '/region', 'type=0001', false, 'none'],
    ]);
    expect(JSON.stringify(log)).not.toContain(login);
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('keeps the values of secret parameters out of the log', async () => {
    await s.app.inject({
      url: `${BASE_PATH}/login?account=holder01&password=s3cret%21&x=1`,
    });
    await s.app.inject({
      url: `${BASE_PATH}/verificationCode?mobile=13800000002&verificationCode=123456&imei=dev-1&accessToken=tok`,
      headers: { accessToken: token },
    });
    const log = (await s.app.inject({ url: '/__test/requests' })).json();
    // A masked value becomes three stars whatever its length, while its name and position stay.
    // The account and mobile values remain readable.
    expect(log.map((e: any) => e.query)).toEqual([
      'account=holder01&password=***&x=1',
      'mobile=13800000002&verificationCode=***&imei=***&accessToken=***',
    ]);
    // The word boundary after tok lets the log's own tokenKind key pass while still catching the
    // bare value.
    expect(JSON.stringify(log)).not.toMatch(/s3cret|123456|dev-1|tok\b/);
  });

  it('keeps the latest 5,000 requests', () => {
    // A control of its own, filled directly, spares the test 6,000 requests through the server.
    const control = new TestControl();
    const entry = (n: number): RequestLogEntry => ({
      method: 'GET',
      path: '/region',
      fullPath: `${BASE_PATH}/region`,
      query: `n=${n}`,
      hasToken: false,
      tokenKind: 'none',
      time: n,
    });
    for (let n = 1; n <= 6000; n++) control.record(entry(n));
    const kept = control.requests();
    expect(kept).toHaveLength(5000);
    // Of 6,000 entries the oldest 1,000 are dropped, so the log starts at n=1001 and keeps its
    // order.
    expect([kept[0].query, kept[4999].query]).toEqual(['n=1001', 'n=6000']);
  });

  it('reset clears the log and the switches', async () => {
    await setSwitch({ path: '/region', emptyBody: true });
    await region();
    await s.app.inject({ method: 'POST', url: '/__test/reset' });
    // The log is read before region() is called again, because that request would itself be
    // recorded. Calls to the test endpoints are not.
    expect((await s.app.inject({ url: '/__test/requests' })).json()).toEqual([]);
    expect((await region()).json().status).toBe('0000');
  });
});

describe('the test endpoints', () => {
  const ENDPOINTS = [
    ['POST', '/__test/switch'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/expire-tokens'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/verification-code?mobile=13900000001'],
  ] as const;
  // Each POST carries a valid switch, so one that got past a refusal would show up as status 1234
  // on /region.
  const call = (method: 'GET' | 'POST', url: string, extra: InjectOptions = {}) =>
    s.app.inject({
      method,
      url,
      ...(method === 'POST' ? { payload: { path: '/region', status: '1234' } } : {}),
      ...extra,
    });

  // Each case departs in one respect from a request that would be accepted: the Origin, the fetch
  // metadata, the peer address or the Host. That way one passing check can't hide another that
  // fails.
  it.each<[string, InjectOptions]>([
    ['a page of another site', { headers: { origin: 'http://evil.example' } }],
    [
      'a page of another site on a loopback name',
      { headers: { origin: 'http://evil.localhost.example' } },
    ],
    ['a sandboxed page', { headers: { origin: 'null' } }],
    ['a cross-site request without an Origin', { headers: { 'sec-fetch-site': 'cross-site' } }],
    ['another machine', { remoteAddress: '192.0.2.10' }],
    ['a host name that is not this machine', { headers: { host: 'rebound.example:8787' } }],
  ])('refuse %s', async (_n, extra) => {
    for (const [method, url] of ENDPOINTS)
      expect((await call(method, url, extra)).statusCode, `${method} ${url}`).toBe(403);
    // A 403 alone doesn't prove that nothing happened; the normal status shows that no switch was
    // set.
    expect((await region()).json().status).toBe('0000');
  });

  it.each<[string, InjectOptions]>([
    ['a test run (no Origin)', {}],
    ['a page on a loopback origin', { headers: { origin: 'http://127.0.0.1:5173' } }],
    [
      'a page on localhost',
      { headers: { origin: 'http://localhost:4173', host: 'localhost:8787' } },
    ],
    ['IPv6 loopback', { remoteAddress: '::1', headers: { host: '[::1]:8787' } }],
  ])('answer %s', async (_n, extra) => {
    for (const [method, url] of ENDPOINTS)
      expect((await call(method, url, extra)).statusCode, `${method} ${url}`).toBe(200);
  });
});

// The expected 404, not 403, shows that the routes don't exist at all, rather than existing and
// refusing.
it('offers no test endpoints outside test mode', async () => {
  const plain = await buildServer({ dbFile: ':memory:' });
  for (const [method, url] of [
    ['POST', '/__test/switch'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/expire-tokens'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/verification-code'],
  ] as const) {
    expect(
      (await plain.inject({ method, url, payload: { path: '/region', httpStatus: 500 } }))
        .statusCode,
    ).toBe(404);
  }
  await plain.close();
});
