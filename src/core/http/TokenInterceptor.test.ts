/*
 * Runs HttpUtil against a mock service and checks which token a request carries, how an empty
 * reply leads to a token request and one repeat, and how the request lock holds other requests
 * back meanwhile. A test sets the sign-in state in moke and the stored values in DB, registers its
 * answers with server.use and then makes the calls. What reached the service is read afterwards
 * from seen, in order of arrival, or from paths() as "METHOD /path". Those three stores are shared
 * by the tests, so they are set back before each one.
 */
import { vi } from 'vitest';
import { moke } from '../moke';
import { DB } from '../store/DB';
import { HttpUtil } from './HttpUtil';
import { RequestLock } from './RequestLock';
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

// Vitest hoists this call above the imports, so modules that load platform/network get this stub,
// which reports a connection whatever the machine running the tests has.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));

serveRecordedRequests();
beforeEach(async () => {
  // Emptied in place: seen is an imported binding, which cannot be assigned here, and whoever
  // records into the array must keep the same one.
  seen.length = 0;
  moke.isLogin = [];
  moke.loginStatus = false;
  await DB.set('token', 'old-token');
  // The blanks around the phone and the credential matter: the login-token test expects
  // '13800000000' and 'device-1' to be sent without them.
  await DB.setString('userPhone', ' 13800000000 ');
  await DB.setString('userImei', '\tdevice-1 ');
});

/**
 * For tests that count token requests of either kind and leave the other requests aside.
 */
const tokenRequests = () => seen.filter((r) => r.path === '/getToken' || r.path === '/login');

// The service as the app meets it: the empty body for any token but the valid one.
function serviceAccepting(valid: string, method: 'get' | 'post' = 'get', path = '/region') {
  // The empty body is what starts the repair, so a test that gets status 0 from here has shown
  // that `valid` was sent, at the first try or on the repeat.
  server.use(
    http[method](url(path), ({ request }) =>
      request.headers.get('accessToken') === valid
        ? json({ status: '0000', data: { token: 'ok' } })
        : emptyBody(),
    ),
  );
}

describe('the kind of token', () => {
  // A role in moke.isLogin or a true moke.loginStatus is each enough for a login token: the third
  // row has no roles and still expects GET /login.
  it.each([
    ['signed out', [], false, 'GET /getToken'],
    ['signed in', [1, 3], false, 'GET /login'],
    ['just signed in', [], true, 'GET /login'],
  ])('%s: getTk asks its kind of token and stores it', async (_s, roles, justSignedIn, request) => {
    moke.isLogin = roles;
    moke.loginStatus = justSignedIn;
    // Both kinds are answered in every row, so a wrong choice shows up as the wrong entry in
    // paths() and not as an unanswered request.
    server.use(
      http.get(url('/getToken'), () => tokenReply('public-1')),
      http.get(url('/login'), () => tokenReply('login-1')),
    );
    const token = await HttpUtil.getTk();
    expect(paths()).toEqual([request]);
    expect(await DB.get('token')).toBe(token);
    expect(token).toBe(request === 'GET /login' ? 'login-1' : 'public-1');
  });

  it('the public-token request carries a current time key and no token', async () => {
    server.use(http.get(url('/getToken'), () => tokenReply('public-1')));
    // The key is in whole seconds, so the lower bound is rounded down as well: a key made at
    // 1000.9 s is 1000, which an unrounded bound of 1000.9 would refuse.
    const before = Math.floor(Date.now() / 1000);
    await HttpUtil.getTk();
    const key = Number(seen[0].query.supplyKey);
    expect(seen[0].query.supplyKey).toMatch(/^\d+$/);
    expect(key >= before && key <= Date.now() / 1000).toBe(true);
    // Header names are recorded in lower case. Looked up as accessToken, the value would be
    // undefined even if a token had been sent, and this check would prove nothing.
    expect(seen[0].headers.accesstoken).toBeUndefined();
  });

  it('the login-token request sends the stored phone and credential without blanks', async () => {
    moke.isLogin = [2];
    server.use(http.get(url('/login'), () => tokenReply('login-1')));
    await HttpUtil.getTk();
    expect(seen[0].query).toEqual({ account: '13800000000', password: 'device-1' });
  });

  // requestToken returns '' before it reaches DB.set when the reply holds no token, so the token
  // stored earlier must survive.
  it.each([
    ['the empty text', () => emptyBody()],
    ['an object without a token', () => json({ message: 'no' })],
  ])('a token reply that is %s stores nothing and yields ""', async (_k, reply) => {
    server.use(http.get(url('/getToken'), reply));
    expect(await HttpUtil.getTk()).toBe('');
    expect(await DB.get('token')).toBe('old-token');
  });

  // With loginStatus true, get asks for a login token before it reads the store, so 'old-token' is
  // never sent. The flag falls because a new token came, and later GETs go back to the stored one.
  it('right after a sign-in the first GET takes a login token, sends it and clears the flag', async () => {
    moke.loginStatus = true;
    server.use(http.get(url('/login'), () => tokenReply('login-2')));
    serviceAccepting('login-2');
    expect((await HttpUtil.get('/region')).status).toBe(0);
    expect(paths()).toEqual(['GET /login', 'GET /region']);
    expect(seen[1].headers.accesstoken).toBe('login-2');
    expect(moke.loginStatus).toBe(false);
  });

  it('with no stored token a GET obtains one first; with none to be had it sends an empty one', async () => {
    // A missing entry reads as '', which sends get on to getTk. That yields '' too, and the header
    // is then sent empty, not left out. /region answers {} here, as an empty body would start the
    // repair and add another token request.
    await DB.rm('token');
    server.use(
      http.get(url('/getToken'), emptyBody),
      http.get(url('/region'), () => json({})),
    );
    await HttpUtil.get('/region');
    expect(paths()).toEqual(['GET /getToken', 'GET /region']);
    expect(seen[1].headers.accesstoken).toBe('');
  });
});

describe('when no token can be had', () => {
  // The service as it treats a request without a valid token.
  const emptyWithoutToken = (method: 'get' | 'post', path: string) =>
    server.use(
      http[method](url(path), ({ request }) =>
        request.headers.get('accessToken') ? json({ status: '0000' }) : emptyBody(),
      ),
    );

  it.each([
    ['the service is down', () => HttpResponse.error(), { status: 4, message: '未知异常!' }],
    [
      'it answers an HTTP error',
      () => new HttpResponse(null, { status: 503 }),
      { status: 2, message: '服务错误!' },
    ],
    [
      'it answers a page that is not JSON',
      () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }),
      { status: 4, message: '未知异常!' },
    ],
    [
      'it answers broken JSON',
      () => new HttpResponse('{"access', { headers: { 'Content-Type': 'application/json' } }),
      { status: 4, message: '未知异常!' },
    ],
  ])(
    '%s: GET still sends, with an empty token, and answers a client error',
    async (_k, tokenAnswer, expected) => {
      await DB.rm('token');
      server.use(http.get(url('/getToken'), tokenAnswer));
      emptyWithoutToken('get', '/region');
      await expect(HttpUtil.get('/region')).resolves.toEqual(expected);
      // The first /getToken comes from preparing the headers, the second from the repair of the
      // empty /region reply. As the second fails as well, /region is not repeated and the caller
      // gets that failure: status 2 for the 503, although /region itself gave no HTTP error.
      expect(paths()).toEqual(['GET /getToken', 'GET /region', 'GET /getToken']);
      expect(seen[1].headers.accesstoken).toBe('');
    },
  );

  it('POST answers the same client error when the repair cannot get a token', async () => {
    await DB.rm('token');
    server.use(http.get(url('/getToken'), () => new HttpResponse(null, { status: 503 })));
    emptyWithoutToken('post', '/enterpriseContactAdd');
    await expect(HttpUtil.post('/enterpriseContactAdd', { data: { a: 1 } })).resolves.toEqual({
      status: 2,
      message: '服务错误!',
    });
    // post only reads the stored token and asks for none beforehand, so the first recorded request
    // is the POST itself; /getToken is called by the repair alone.
    expect(seen[0].headers.accesstoken).toBe('');
  });

  // A phone of blanks counts as empty. The refusal comes before anything is sent: getTk passes it
  // on as a rejection, while get turns it into an empty token. The repair of the empty reply is
  // refused in the same way, which leaves one request in paths().
  it.each([
    ['an empty stored phone', 'userPhone', ''],
    ['a stored phone of blanks', 'userPhone', '  '],
    ['an empty stored credential', 'userImei', ''],
  ])('signed in with %s, no login token is asked for', async (_k, key, value) => {
    moke.isLogin = [1];
    await DB.rm('token');
    await DB.setString(key, value);
    emptyWithoutToken('get', '/region');
    await expect(HttpUtil.getTk()).rejects.toThrow(/no stored sign-in/);
    await expect(HttpUtil.get('/region')).resolves.toEqual({ status: 4, message: '未知异常!' });
    expect(paths()).toEqual(['GET /region']);
    expect(seen[0].headers.accesstoken).toBe('');
  });

  it.each([
    ['no stored phone (a company account that is no phone number)', 'userPhone'],
    ['no stored credential', 'userImei'],
  ])(
    'right after a sign-in that left %s, the sign-in token serves and the flag stays',
    async (_k, key) => {
      // HttpUtil.loginToken catches the refusal and falls back to the stored token with `renewed`
      // false. loginStatus therefore stays true, and the next GET tries for a login token again.
      moke.isLogin = [4];
      moke.loginStatus = true;
      await DB.set('token', 'sign-in-token');
      await DB.setString(key, '');
      serviceAccepting('sign-in-token');
      expect(await HttpUtil.get('/region')).toMatchObject({ status: 0, data: { token: 'ok' } });
      expect(paths()).toEqual(['GET /region']);
      expect(seen[0].headers.accesstoken).toBe('sign-in-token');
      expect(moke.loginStatus).toBe(true);
    },
  );

  // Here the phone and credential are present, so /login is really asked. A raised failure and an
  // empty token take different ways through loginToken but end at the same fallback to the stored
  // token.
  it.each([
    ['fails', () => HttpResponse.error()],
    ['brings no token', () => emptyBody()],
  ])(
    'right after a sign-in whose login token request %s, the sign-in token still serves',
    async (_k, login) => {
      moke.loginStatus = true;
      await DB.set('token', 'sign-in-token');
      server.use(http.get(url('/login'), login));
      serviceAccepting('sign-in-token');
      expect((await HttpUtil.get('/region')).status).toBe(0);
      expect(paths()).toEqual(['GET /login', 'GET /region']);
      expect(moke.loginStatus).toBe(true);
    },
  );
});

describe('requests that find no stored token at the same moment', () => {
  it('share one token request and all carry its token', async () => {
    await DB.rm('token');
    let answered = 0;
    // The number in the token tells the answers apart: a second token request would hand out
    // 'public-2', which the header check below would show.
    server.use(
      http.get(url('/getToken'), () => tokenReply(`public-${++answered}`)),
      http.get(url('/region'), () => json({ status: '0000' })),
      http.get(url('/queryCmsContent'), () => json({ status: '0000' })),
    );
    // The first call to need a token starts the request; the others find its promise still running
    // in HttpUtil and wait for the same answer.
    await Promise.all([
      HttpUtil.get('/region'),
      HttpUtil.get('/queryCmsContent'),
      HttpUtil.get('/region', { queryParameters: { type: '0002' } }),
    ]);
    expect(tokenRequests().map((r) => r.path)).toEqual(['/getToken']);
    expect(seen.filter((r) => r.path !== '/getToken').map((r) => r.headers.accesstoken)).toEqual([
      'public-1',
      'public-1',
      'public-1',
    ]);
  });

  it('a request of another kind is not shared: a login token is asked for on its own', async () => {
    server.use(
      http.get(url('/getToken'), () => tokenReply('public-5')),
      http.get(url('/login'), () => tokenReply('login-5')),
    );
    const signedOut = HttpUtil.getTk();
    // getTk reads the sign-in state at the moment it is called, so this change affects only the
    // second call. The two requests run side by side under separate keys, false for public and
    // true for login.
    moke.isLogin = [1];
    const signedIn = HttpUtil.getTk();
    expect([await signedOut, await signedIn]).toEqual(['public-5', 'login-5']);
    expect(tokenRequests().map((r) => r.path)).toEqual(['/getToken', '/login']);
  });

  it('a later request asks again once the shared one has answered', async () => {
    server.use(http.get(url('/getToken'), () => tokenReply('public-6')));
    await HttpUtil.getTk();
    await HttpUtil.getTk();
    // The shared promise is dropped as soon as it settles. It joins callers that overlap and is no
    // cache, so two calls in turn make two requests.
    expect(tokenRequests()).toHaveLength(2);
  });
});

describe('the repair of an empty reply', () => {
  // 'old-token' draws the empty body, the repair fetches and stores 'login-3', and the repeat
  // keeps the query but swaps the header. The caller sees only the second reply.
  it('signed in: a new login token is stored and the request repeated once with it', async () => {
    moke.isLogin = [1];
    server.use(http.get(url('/login'), () => tokenReply('login-3')));
    serviceAccepting('login-3');
    const reply = await HttpUtil.get('/region', { queryParameters: { type: '0001' } });
    expect(reply).toEqual({ status: 0, message: '调用成功', data: { token: 'ok' } });
    expect(paths()).toEqual(['GET /region', 'GET /login', 'GET /region']);
    expect(seen[2].query).toEqual({ type: '0001' });
    expect(seen[2].headers.accesstoken).toBe('login-3');
    expect(await DB.get('token')).toBe('login-3');
  });

  it('a repeat answered empty again is handed on: no second repeat, the caller gets a failure', async () => {
    server.use(
      http.get(url('/getToken'), () => tokenReply('public-2')),
      http.get(url('/region'), emptyBody),
    );
    // The second empty body is no JSON object, so it ends as status 4. toStrictEqual also refuses
    // a `data` key that is present but undefined.
    await expect(HttpUtil.get('/region')).resolves.toStrictEqual({
      message: '未知异常!',
      status: 4,
    });
    expect(paths()).toEqual(['GET /region', 'GET /getToken', 'GET /region']);
  });

  it('an empty token reply repeats the request with its first header', async () => {
    server.use(http.get(url('/getToken'), emptyBody));
    // No request carries this token, so /region answers empty both times and the two recorded
    // headers can be compared.
    serviceAccepting('old-token-never');
    await HttpUtil.get('/region').catch(() => undefined);
    expect(seen.filter((r) => r.path === '/region').map((r) => r.headers.accesstoken)).toEqual([
      'old-token',
      'old-token',
    ]);
  });

  it('a write is repeated as itself: same method, body and content type', async () => {
    server.use(http.get(url('/getToken'), () => tokenReply('public-3')));
    serviceAccepting('public-3', 'post', '/enterpriseContactEdit');
    const reply = await HttpUtil.post('/enterpriseContactEdit', {
      data: { contactsName: '张 三', isOpen: 1 },
    });
    expect(reply.status).toBe(0);
    expect(paths()).toEqual([
      'POST /enterpriseContactEdit',
      'GET /getToken',
      'POST /enterpriseContactEdit',
    ]);
    // The gap skips the token request between the two writes. post encodes the fields once before
    // sending, so the repeat must carry the very same text.
    const [first, , repeat] = seen;
    expect(await repeat.body).toBe(await first.body);
    expect(repeat.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(repeat.headers.accesstoken).toBe('public-3');
  });

  // Only an empty body starts the repair. A list or null still reaches the caller as a failure,
  // being no JSON object, but must cost no token request and no repeat.
  it.each([
    ['an object', () => json({ status: '0000' })],
    ['a list', () => json([])],
    [
      'a null body',
      () => new HttpResponse('null', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('a reply with %s passes untouched', async (_k, reply) => {
    server.use(http.get(url('/region'), reply));
    await HttpUtil.get('/region').catch(() => undefined);
    expect(tokenRequests()).toEqual([]);
    expect(paths()).toEqual(['GET /region']);
  });
});

describe('the request lock', () => {
  it('is a single flag: taking it twice and releasing once opens it for all', async () => {
    const lock = new RequestLock();
    const order: string[] = [];
    lock.lock();
    // The second lock() returns early and keeps the first promise. Both waiters hang on that one
    // promise, so a single unlock() frees them, in the order they began to wait.
    lock.lock();
    const a = lock.wait().then(() => order.push('a'));
    const b = lock.wait().then(() => order.push('b'));
    lock.unlock();
    await Promise.all([a, b]);
    expect(order).toEqual(['a', 'b']);
    expect(lock.locked).toBe(false);
  });

  it('holds back a new request while a token is fetched and sends it after the token reply', async () => {
    let releaseToken!: () => void;
    const tokenHeld = new Promise<void>((r) => (releaseToken = r));
    let tokenAsked!: () => void;
    const asked = new Promise<void>((r) => (tokenAsked = r));
    const events: string[] = [];
    let sent!: () => void;
    const secondSent = new Promise<void>((r) => (sent = r));
    server.use(
      http.get(url('/getToken'), async () => {
        // Getting here proves that the first request's repair has begun. The reply then stays back
        // until releaseToken, which keeps the lock held while the second request starts.
        tokenAsked();
        await tokenHeld;
        events.push('token reply');
        return tokenReply('public-4');
      }),
      http.get(url('/region'), emptyBody),
      http.get(url('/pesticideQueryCondition'), () => {
        events.push('second request');
        sent();
        return json({ status: '0000' });
      }),
    );
    // The token is let go once the second request has either reached the service or come to wait
    // at the held lock.
    let parkedAtLock!: () => void;
    const parked = new Promise<void>((r) => (parkedAtLock = r));
    const wait = RequestLock.prototype.wait;
    const waits = vi.spyOn(RequestLock.prototype, 'wait').mockImplementation(function (
      this: RequestLock,
    ) {
      // Only a call on a held lock counts as parked; a request passing a free lock also comes
      // through here. The mock is a plain function, not an arrow, so that `this` is the lock being
      // waited on.
      if (this.locked) parkedAtLock();
      return wait.call(this);
    });
    const first = HttpUtil.get('/region').catch(() => undefined);
    await asked;
    const second = HttpUtil.get('/pesticideQueryCondition');
    // With `parked` alone, a lock that failed to hold would leave the test hanging. With
    // `secondSent` in the race it goes on, and the order of events shows the error.
    await Promise.race([parked, secondSent]);
    releaseToken();
    await Promise.all([first, second]);
    // The spy sits on the prototype, which all locks share, so it has to go before other tests
    // run.
    waits.mockRestore();
    expect(events).toEqual(['token reply', 'second request']);
    // It keeps the token it attached before it waited.
    expect(seen.find((r) => r.path === '/pesticideQueryCondition')?.headers.accesstoken).toBe(
      'old-token',
    );
  });

  // HttpUtil keeps one client for its requests, so both GETs meet the same lock. Were it still
  // held after the failure, the second would never be sent and the test would run out of time.
  it.each([
    ['the token request fails', () => HttpResponse.error()],
    ['the token request answers 500', () => new HttpResponse(null, { status: 500 })],
  ])('is released when %s', async (_k, tokenFailure) => {
    server.use(
      http.get(url('/getToken'), tokenFailure),
      http.get(url('/region'), emptyBody),
      http.get(url('/pesticideQueryCondition'), () => json({ status: '0000' })),
    );
    await HttpUtil.get('/region');
    expect((await HttpUtil.get('/pesticideQueryCondition')).status).toBe(0);
  });

  // Unlike the rows above, this failure comes before any token request is sent: the missing
  // credential stops it while the lock is held. The second GET then goes out with the stored
  // 'old-token'.
  it('is released when the login token cannot be asked for', async () => {
    moke.isLogin = [1];
    await DB.rm('userImei');
    server.use(
      http.get(url('/region'), emptyBody),
      http.get(url('/pesticideQueryCondition'), () => json({ status: '0000' })),
    );
    expect((await HttpUtil.get('/region')).status).toBe(4);
    expect((await HttpUtil.get('/pesticideQueryCondition')).status).toBe(0);
  });
});
