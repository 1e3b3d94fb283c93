/*
 * Runs HttpUtil with the platform reported as native, so that its requests reach a mocked shell
 * function instead of fetch. Each case queues the shell's replies or failures, makes a call, then
 * checks the request that was handed over or the status that came back. The connection check
 * answers true throughout, so no failure here reads as being offline.
 */
import { vi } from 'vitest';
import type { NativeHttpReply, NativeHttpRequest } from '../../platform/native';
import { DB } from '../store/DB';
import { HttpUtil } from './HttpUtil';

// The device path: requests go through the shell's HTTP stack instead of fetch.
const shell = vi.hoisted(() => ({
  send: vi.fn<(request: NativeHttpRequest) => Promise<NativeHttpReply>>(),
}));
// vi.mock is moved above the imports, so the send mock it uses has to come from vi.hoisted.
vi.mock('../../platform/native', () => ({ isNative: () => true, nativeHttpRequest: shell.send }));
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));

beforeEach(async () => {
  // Drops queued replies and recorded calls, since the cases read calls by position from the first
  // one.
  shell.send.mockReset();
  await DB.set('token', 'stored-token');
});

const reply = (
  data: unknown,
  status = 200,
  headers: Record<string, string> = {},
): NativeHttpReply => ({
  status,
  headers,
  data,
});

it('sends with the connect and receive time-outs, the query in the address and no keep-alive header', async () => {
  shell.send.mockResolvedValue(reply({ status: '0000' }));
  expect((await HttpUtil.get('/region', { queryParameters: { type: '0001' } })).status).toBe(0);
  const sent = shell.send.mock.calls[0][0];
  expect(sent).toMatchObject({ method: 'GET', connectTimeout: 100000, readTimeout: 30000 });
  expect(sent.url).toMatch(/\/base\/api\/pesticideApp\/v1\/region\?type=0001$/);
  expect(sent.headers.accessToken).toBe('stored-token');
  // Header names ignore case, so they are lowered before the search.
  expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('connection');
});

it('sends a write form-encoded', async () => {
  // A JSON reply that the shell left as text is decoded by its content type.
  shell.send.mockResolvedValue(
    reply('{"status":"0000"}', 200, { 'Content-Type': 'application/json' }),
  );
  await HttpUtil.post('/bindAccount', { data: { mobile: '1', imei: 'a b' } });
  expect(shell.send.mock.calls[0][0]).toMatchObject({ method: 'POST', data: 'mobile=1&imei=a+b' });
});

// The error's wording decides: a read time-out or a bare "timeout" gives 1, while "connect timed
// out" counts with the refused connection as 4.
it.each([
  ['a read time-out', () => Promise.reject(new Error('Read timed out')), 1],
  ['a time-out without more words', () => Promise.reject(new Error('timeout')), 1],
  ['a connect time-out', () => Promise.reject(new Error('connect timed out')), 4],
  ['a refused connection', () => Promise.reject(new Error('Failed to connect')), 4],
  ['an HTTP 500', () => Promise.resolve(reply('', 500)), 2],
])('%s gives status %i', async (_kind, outcome, status) => {
  shell.send.mockImplementation(outcome);
  expect((await HttpUtil.get('/region')).status).toBe(status);
});

it('repairs an empty reply through the shell too', async () => {
  // One reply per expected call, in order: the empty body that sets off the repair, the new token,
  // and the repeated request.
  shell.send
    .mockResolvedValueOnce(reply(''))
    .mockResolvedValueOnce(reply({ accessToken: 'public-9' }))
    .mockResolvedValueOnce(reply({ status: '0000' }));
  expect((await HttpUtil.get('/region')).status).toBe(0);
  const [, token, repeat] = shell.send.mock.calls.map((c) => c[0]);
  expect(token.url).toMatch(/\/getToken\?supplyKey=\d+$/);
  // The repeat has to carry the new token, not the stored one that got the empty reply.
  expect(repeat.headers.accessToken).toBe('public-9');
});
