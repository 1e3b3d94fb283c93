import { delay } from 'msw';
import { vi } from 'vitest';
import { DB } from '../store/DB';
import { HttpUtil } from './HttpUtil';
import { http, json, server, url } from '../../test/httpTestkit';

// A short reply time-out, so that the time-out kind is reached without waiting 30 s.
vi.mock('./config', async (original) => ({
  ...(await original<typeof import('./config')>()),
  RECEIVE_TIMEOUT_MS: 50,
}));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('a reply that does not arrive in time gives status 1 on GET and POST', async () => {
  await DB.set('token', 'stored-token');
  const never = async () => {
    await delay('infinite');
    return json({});
  };
  server.use(http.get(url('/region'), never), http.post(url('/bindAccount'), never));
  const expected = { message: '请求超时,请稍后重试!', status: 1 };
  expect(await HttpUtil.get('/region')).toStrictEqual(expected);
  expect(await HttpUtil.post('/bindAccount')).toStrictEqual(expected);
});
