/*
 * Checks from outside how the app obtains, renews and hides its access token. The tests compare
 * two views of the same traffic: what the page sends and receives, and the request log of the data
 * service, which also tells the kind of token each request carried. Listeners are attached before
 * the app opens, since they report only what happens after that. Tests that need start-up finished
 * wait for the /region request to appear in the log.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  openHarness,
  readStore,
  storedEverywhere,
  test,
  writeStore,
  type LoggedRequest,
} from './helpers';

/**
 * Both paths count as token requests, so the filters below treat a sign-in like a plain token
 * fetch.
 */
const TOKEN_PATHS = ['/getToken', '/login'];
// The news pictures are files, fetched without the gateway.
const isDataRequest = (r: LoggedRequest) =>
  !TOKEN_PATHS.includes(r.path) && !r.path.startsWith('/files/');

// Every token value the app sent or was given, seen on the wire, to look for elsewhere.
function watchTokens(page: Page): Set<string> {
  // The set is returned at once and goes on filling while the page runs, so callers poll its size
  // before they rely on its contents.
  const tokens = new Set<string>();
  page.on('request', (request) => {
    const token = request.headers()['accesstoken'];
    if (token) tokens.add(token);
  });
  page.on('response', async (response) => {
    // The question mark is part of the match: a reply is read only if its address carries a query
    // string.
    if (!/\/(getToken|login)\?/.test(response.url())) return;
    // A body can no longer be read once the page has moved on, for example after a reload; such a
    // reply counts as empty and adds no token.
    const body = await response.text().catch(() => '');
    const token = body ? (JSON.parse(body) as { accessToken?: string }).accessToken : undefined;
    if (token) tokens.add(token);
  });
  return tokens;
}

function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function startUpDone(dataService: { requests(): Promise<LoggedRequest[]> }) {
  await expect
    .poll(async () => (await dataService.requests()).some((r) => r.path === '/region'))
    .toBe(true);
}

test('on a fresh profile no data request leaves before the one token request has answered', async ({
  page,
  dataService,
}) => {
  // A slow token answer: any data request that did not wait for it would be sent meanwhile.
  await dataService.switch({ path: '/getToken', delayMs: 1500, times: 1 });
  const events: string[] = [];
  // Cuts the service path out of an address, without the query: "/pesticideApp/v1/region?a=1"
  // gives "/region", and an address outside the service gives undefined.
  const servicePath = (address: string) => /\/pesticideApp\/v1(\/[^?]*)/.exec(address)?.[1];
  page.on('request', (request) => {
    const path = servicePath(request.url());
    if (path) events.push(`sent ${path}`);
  });
  page.on('response', (response) => {
    const path = servicePath(response.url());
    if (path === '/getToken') events.push('token answered');
  });
  await openApp(page);
  await startUpDone(dataService);
  await expect.poll(() => events).toContain('sent /queryCmsContent');

  const answered = events.indexOf('token answered');
  // With the events "sent /getToken", "token answered", "sent /region", answered is 1 and the
  // slice before it holds just the token request. A missing answer would give -1 and fail the
  // second check.
  expect(events[0]).toBe('sent /getToken');
  expect(answered).toBeGreaterThan(0);
  expect(events.slice(0, answered)).toEqual(['sent /getToken']);
  const log = await dataService.requests();
  expect(log.filter((r) => r.path === '/getToken')).toHaveLength(1);
  const data = log.filter(isDataRequest);
  expect(data.map((r) => r.path)).toEqual(expect.arrayContaining(['/region', '/queryCmsContent']));
  for (const request of data) {
    expect(request, `${request.method} ${request.path}`).toMatchObject({
      hasToken: true,
      tokenKind: 'public',
    });
  }
});

test('an expired token is replaced once, the request repeated once, and the user sees the data', async ({
  page,
  dataService,
}) => {
  await openHarness(page, 'list', { name: '农药登记' });
  await expect(page.getByRole('article')).toHaveCount(10);
  await dataService.expireTokens();
  // Counted after the expiry and before the reload, so that the slice below holds only what the
  // reload caused.
  const before = (await dataService.requests()).length;
  // The repeat is the one reply of the registration list that has a body.
  const repeated = page.waitForResponse(
    async (r) => r.url().includes('/getPesticideCertification') && (await r.text()) !== '',
  );
  await page.reload();
  await repeated;
  await expect(page.getByRole('article')).toHaveCount(10);
  const after = (await dataService.requests()).slice(before);
  expect(after.filter((r) => TOKEN_PATHS.includes(r.path))).toHaveLength(1);
  const lists = after.filter((r) => r.path === '/getPesticideCertification');
  // The first attempt still carries the expired token, the second the fresh one; the equal query
  // shows that it is the same request repeated.
  expect(lists.map((r) => r.tokenKind)).toEqual(['invalid', 'public']);
  expect(lists[1].query).toBe(lists[0].query);
});

test('neither localStorage nor IndexedDB holds a token or credential in the clear', async ({
  page,
  dataService,
}) => {
  // Watching starts before the first page load, because the first token is already handed out
  // during it.
  const tokens = watchTokens(page);
  await openApp(page);
  // Values left in the clear by an earlier version are moved away on the first start.
  await writeStore(page, 'token', JSON.stringify('stale-token-in-the-clear'));
  await writeStore(page, 'userImei', 'credential-in-the-clear');
  await page.reload();
  await startUpDone(dataService);
  // Two different values must have been seen, so the search below covers more than the token of a
  // single start.
  await expect.poll(() => tokens.size).toBeGreaterThan(1);
  expect(await readStore(page, 'token')).toBeNull();
  expect(await readStore(page, 'userImei')).toBeNull();
  const stored = await storedEverywhere(page);
  for (const token of [...tokens, 'stale-token-in-the-clear', 'credential-in-the-clear']) {
    expect(stored).not.toContain(token);
  }
});

test('the console shows each request but never a token value', async ({ page, dataService }) => {
  const tokens = watchTokens(page);
  const lines = watchConsole(page);
  await openApp(page);
  await startUpDone(dataService);
  await expect.poll(() => lines).toContain('请求地址：【GET  /region】');
  // Without a collected token the loop below would check nothing and still pass.
  expect(tokens.size).toBeGreaterThan(0);
  const console = lines.join('\n');
  for (const token of tokens) expect(console).not.toContain(token);
});
