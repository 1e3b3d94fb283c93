/*
 * Drives HttpUtil over the fetch path against a mock server that records the requests in `seen`.
 * It covers how replies are normalised, how failures turn into replies, what the caller's own
 * options switch off, and what the log shows or leaves out. Each case starts online, signed out
 * and with a stored token, and then adds the server handlers it needs. The log is written after
 * the caller has its reply, so those cases wait for logWritten() first.
 */
import { vi } from 'vitest';
import { moke } from '../moke';
import { DB } from '../store/DB';
import { HttpUtil } from './HttpUtil';
import { logWritten } from './log';
import { TokenInterceptor } from './TokenInterceptor';
import {
  emptyBody,
  http,
  HttpResponse,
  json,
  paths,
  serveRecordedRequests,
  seen,
  server,
  tokenReply,
  url,
} from '../../test/httpTestkit';

/**
 * The mock below reads this field at each call, so a case can go offline by changing it.
 */
const connectivity = vi.hoisted(() => ({ connected: true }));
vi.mock('../../platform/network', () => ({ isConnected: async () => connectivity.connected }));

serveRecordedRequests();
beforeEach(async () => {
  // The array is shared with the test kit, so it is emptied in place rather than replaced.
  seen.length = 0;
  connectivity.connected = true;
  moke.isLogin = [];
  moke.loginStatus = false;
  // With a token in store a request needs no token fetch first; cases about fetching one remove
  // it.
  await DB.set('token', 'stored-token');
});

const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  server.use(http[method](url(path), () => json(body as never)));

describe('reply envelope', () => {
  // For GET a missing or null status becomes 0 with the default message, "0000" becomes the number
  // 0 and "9999" the number 9999. Other values, such as the text "1001" or the number 0, pass
  // through without gaining a message.
  it.each([
    [{}, { status: 0, message: '调用成功' }],
    [{ status: null }, { status: 0, message: '调用成功' }],
    [
      { status: '0000', message: '好' },
      { status: 0, message: '好' },
    ],
    [{ status: '9999' }, { status: 9999, message: '服务错误' }],
    [
      { status: '9999', message: '库忙' },
      { status: 9999, message: '库忙' },
    ],
    [{ status: '1001' }, { status: '1001' }],
    [{ status: 0 }, { status: 0 }],
  ])('GET normalises %j to %j, keeping the other fields', async (body, expected) => {
    answer('get', '/region', { ...body, data: { content: [1] }, extra: 'kept' });
    const reply = await HttpUtil.get('/region');
    expect(reply).toEqual({ ...expected, data: { content: [1] }, extra: 'kept' });
  });

  // POST differs from GET in two ways: an error status keeps its text form, so "9999" stays
  // "9999", and a missing message is filled in for other error codes and for the number 0 as well.
  it.each([
    [{}, { status: 0, message: '调用成功' }],
    [
      { status: '0000', message: '好' },
      { status: 0, message: '好' },
    ],
    [{ status: 0 }, { status: 0, message: '调用成功' }],
    // a failed write never reads as a success
    [{ status: '9999' }, { status: '9999', message: '服务错误' }],
    [{ status: '1001' }, { status: '1001', message: '服务错误' }],
    [
      { status: '1001', message: '号码已绑定' },
      { status: '1001', message: '号码已绑定' },
    ],
  ])('POST normalises %j to %j', async (body, expected) => {
    answer('post', '/bindAccount', body);
    expect(await HttpUtil.post('/bindAccount', { data: { mobile: '1' } })).toEqual(expected);
  });
});

describe('every failure comes back as the client-error reply, never raised', () => {
  // Puts the real interceptor back, or its broken onResponse would fail the cases that follow.
  afterEach(() => vi.restoreAllMocks());
  const unknown = { message: '未知异常!', status: 4 };
  const offline = { message: '网络错误,请检查网络!', status: 3 };
  // Takes a function, not a finished reply, because a response body can be read just once and both
  // GET and POST need one.
  const bothAnswer = (reply: () => Response) =>
    server.use(http.get(url('/region'), reply), http.post(url('/bindAccount'), reply));
  const html = () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } });
  const throwingInterceptor = () =>
    vi.spyOn(TokenInterceptor.prototype, 'onResponse').mockRejectedValue(new Error('broken'));

  // The offline row has a reply from the server, yet gives status 3: for a body that cannot be
  // used, the connection check decides between 3 and 4.
  it.each([
    ['a body that is a list', () => bothAnswer(() => json([1, 2])), true, unknown],
    ['a body that is plain text', () => bothAnswer(html), true, unknown],
    ['a body that is plain text, while offline', () => bothAnswer(html), false, offline],
    [
      'the empty body again after the one repeat',
      () => {
        server.use(http.get(url('/getToken'), () => tokenReply('public-1')));
        // The token request succeeds but the repeated request is empty again, so the repair ends
        // in the failure reply instead of going round once more.
        bothAnswer(emptyBody);
      },
      true,
      unknown,
    ],
    [
      'an interceptor that throws',
      () => (bothAnswer(() => json({ status: '0000' })), throwingInterceptor()),
      true,
      unknown,
    ],
    ['a network failure', () => bothAnswer(() => HttpResponse.error()), true, unknown],
  ])('%s: GET and POST resolve with it', async (_kind, arrange, online, expected) => {
    connectivity.connected = online;
    arrange();
    // The strict comparison also rejects extra fields that are undefined, so the reply holds
    // message and status and nothing else.
    await expect(HttpUtil.get('/region')).resolves.toStrictEqual(expected);
    await expect(HttpUtil.post('/bindAccount', { data: { mobile: '1' } })).resolves.toStrictEqual(
      expected,
    );
  });
});

describe('client failures', () => {
  // An HTTP error gives 2 by its status code; a request without any reply gives 3 or 4, depending
  // on the connection check.
  it.each([
    ['an HTTP 500', true, () => new HttpResponse('oops', { status: 500 }), 2, '服务错误!'],
    [
      'a network failure while offline',
      false,
      () => HttpResponse.error(),
      3,
      '网络错误,请检查网络!',
    ],
    ['a network failure while connected', true, () => HttpResponse.error(), 4, '未知异常!'],
  ])(
    '%s gives a reply of exactly status and message',
    async (_k, online, reply, status, message) => {
      connectivity.connected = online;
      server.use(http.get(url('/region'), reply), http.post(url('/bindAccount'), reply));
      expect(await HttpUtil.get('/region')).toStrictEqual({ message, status });
      expect(await HttpUtil.post('/bindAccount')).toStrictEqual({ message, status });
    },
  );

  // The 503 of the token request gives 2, the same as a 503 of the request itself would, and not
  // the 4 of an unknown failure.
  it('a token request that fails during the repair counts by its own kind', async () => {
    server.use(
      http.get(url('/region'), emptyBody),
      http.get(url('/getToken'), () => new HttpResponse(null, { status: 503 })),
    );
    expect(await HttpUtil.get('/region')).toEqual({ status: 2, message: '服务错误!' });
  });

  it('a repair that cannot ask for a login token reads as a failure of the client', async () => {
    // A non-empty list means signed in, so the repair wants a login token, and that needs the
    // phone number removed on the next line.
    moke.isLogin = [1];
    await DB.rm('userPhone');
    server.use(http.get(url('/region'), emptyBody));
    expect(await HttpUtil.get('/region')).toEqual({ status: 4, message: '未知异常!' });
  });
});

describe('request options given by the caller', () => {
  it('GET sends their headers unchanged and obtains, reads and resets nothing', async () => {
    // Set to true beforehand, so that a reset by the request would show in the last check.
    moke.loginStatus = true;
    answer('get', '/checkAccount', { status: '0000' });
    await HttpUtil.get('/checkAccount', {
      queryParameters: { account: 'a' },
      options: { headers: { accessToken: 'sign-in-token' } },
    });
    // A single recorded path shows that no token request came before or after it.
    expect(paths()).toEqual(['GET /checkAccount']);
    expect(seen[0].headers.accesstoken).toBe('sign-in-token');
    expect(moke.loginStatus).toBe(true);
  });

  it('POST sends their content type and headers, and no stored token', async () => {
    answer('post', '/bindAccount', { status: '0000' });
    await HttpUtil.post('/bindAccount', {
      data: { mobile: '13800000000', imei: 'dev 1' },
      options: {
        contentType: 'application/x-www-form-urlencoded',
        headers: { accessToken: 'sign-in-token' },
      },
    });
    // The store holds "stored-token", so this value shows that the caller's header was not
    // replaced. Recorded header names are in lower case.
    expect(seen[0].headers.accesstoken).toBe('sign-in-token');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(await seen[0].body).toBe('mobile=13800000000&imei=dev+1');
  });

  it('without options POST form-encodes its fields in order, absent values as "null"', async () => {
    answer('post', '/enterpriseContactAdd', { status: '0000' });
    await HttpUtil.post('/enterpriseContactAdd', { data: { b: 'x&y', a: null, c: 3 } });
    // The ampersand inside a value is escaped as %26, so it cannot be taken for a field separator.
    // The order is that of the object, b before a.
    expect(await seen[0].body).toBe('b=x%26y&a=null&c=3');
    expect(seen[0].headers.accesstoken).toBe('stored-token');
    expect(paths()).toEqual(['POST /enterpriseContactAdd']);
  });
});

describe('the log', () => {
  let lines: string[];
  // The lines are written after the caller has its reply: each test waits for them.
  beforeEach(async () => {
    // Lines still due from an earlier case are written out before the new array starts to collect.
    await logWritten();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  // The reply line shows the status "0000" as it was sent, not the 0 that the caller receives.
  it('writes the request, parameters and reply lines', async () => {
    answer('get', '/region', { status: '0000', data: [{ id: '1' }] });
    await HttpUtil.get('/region', { queryParameters: { type: '0001' } });
    await logWritten();
    expect(lines).toEqual([
      '请求地址：【GET  /region】',
      '请求参数：{"type":"0001"}',
      '响应数据：{"status":"0000","data":[{"id":"1"}]}',
    ]);
  });

  it('makes the reply line once the caller has the reply, from the body as it came', async () => {
    answer('get', '/region', { status: '0000', data: { n: 1 } });
    const reply = await HttpUtil.get('/region');
    // The reply has already arrived, yet its line does not exist; the two request lines may.
    expect(lines.some((line) => line.startsWith('响应数据'))).toBe(false);
    // Changing the caller's object must not reach the log, so the line below still shows n as 1.
    (reply.data as { n: number }).n = 2;
    await logWritten();
    expect(lines).toEqual([
      '请求地址：【GET  /region】',
      '请求参数：{}',
      '响应数据：{"status":"0000","data":{"n":1}}',
    ]);
  });

  // Secrets are placed in each direction: in the reply's data, in a list inside it, among the
  // posted fields and in a nested query parameter. The mobile number is not among the values left
  // out, which shows that the parameters are still logged.
  it('leaves out secret values at any depth, and the token it attaches', async () => {
    answer('post', '/bindAccount', {
      status: '0000',
      data: { accessToken: 'reply-token', list: [{ verificationCode: '4711' }] },
    });
    answer('get', '/verificationCode', { status: '0000', data: { userImei: 'reply-imei' } });
    await HttpUtil.post('/bindAccount', { data: { mobile: '1', imei: 'dev-imei' } });
    await HttpUtil.get('/verificationCode', {
      queryParameters: { nested: { password: 'pw-1' }, token: 'tk-2' },
    });
    await logWritten();
    const log = lines.join('\n');
    for (const secret of ['reply-token', '4711', 'dev-imei', 'reply-imei', 'pw-1', 'tk-2']) {
      expect(log).not.toContain(secret);
    }
    // The token that HttpUtil adds to the request by itself is checked apart from the values that
    // the case passes in.
    expect(log).not.toContain('stored-token');
    expect(log).toContain('"mobile":"1"');
  });

  it('writes nothing of a sign-in request’s address or parameters', async () => {
    server.use(http.get(url('/login'), () => tokenReply('login-token')));
    await HttpUtil.get('/login', {
      queryParameters: { account: 'acct-9', password: 'pw-9' },
      options: { headers: {} },
    });
    await logWritten();
    const log = lines.join('\n');
    expect(log).not.toMatch(/acct-9|pw-9|login-token|\/login/);
  });

  // Without a stored token, public-1 is fetched first. The server answers that token with an empty
  // body, which sets off the repair; it fetches public-2, and the repeated request succeeds.
  it('writes the token lines in order: the fetch before the request, then the repair', async () => {
    await DB.rm('token');
    let issued = 0;
    server.use(
      http.get(url('/getToken'), () => tokenReply(`public-${++issued}`)),
      http.get(url('/region'), ({ request }) =>
        request.headers.get('accessToken') === 'public-2' ? json({ status: '0000' }) : emptyBody(),
      ),
    );
    await HttpUtil.get('/region');
    await logWritten();
    // Each "[]" is the sign-in list, empty while signed out, written ahead of each token fetch.
    // The getTk line appears for the first fetch alone, and the reply line comes once, for the
    // repeated request.
    expect(lines).toEqual([
      '请求地址：【GET  /region】',
      '请求参数：{}',
      '[]',
      '获取公共token',
      'getTk获取公共token',
      '进入拦截器',
      '[]',
      '获取公共token',
      '响应数据：{"status":"0000"}',
    ]);
  });

  it('names the login token in its lines while signed in', async () => {
    // The list is logged as it is, so the first line reads "[4,1]" and the two after it name the
    // login token instead of the public one.
    moke.isLogin = [4, 1];
    await DB.rm('token');
    await DB.setString('userPhone', '13800000000');
    await DB.setString('userImei', 'device-1');
    server.use(http.get(url('/login'), () => tokenReply('login-1')));
    // Called directly, without a surrounding request, so no address, parameter or reply lines
    // appear.
    await HttpUtil.getTk();
    await logWritten();
    expect(lines).toEqual(['[4,1]', '获取登录token', 'getTk更换登录token']);
  });

  it('keeps the token out of the repair’s lines', async () => {
    // Just the fresh token gets a real reply, so the stored one has to go through the repair, and
    // both tokens are in play when the log is searched.
    server.use(
      http.get(url('/region'), ({ request }) =>
        request.headers.get('accessToken') === 'fresh-token'
          ? json({ status: '0000' })
          : emptyBody(),
      ),
      http.get(url('/getToken'), () => tokenReply('fresh-token')),
    );
    await HttpUtil.get('/region');
    await logWritten();
    const log = lines.join('\n');
    // Shows that the repair did run; without it, the absence of the tokens would prove little.
    expect(log).toContain('进入拦截器');
    expect(log).not.toMatch(/fresh-token|stored-token/);
  });
});
