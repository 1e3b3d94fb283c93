/*
 * Checks at which millisecond HttpUtil.get and HttpUtil.post give up on a silent service. Both
 * handlers count their arrival and then hang, and a fake clock is moved to either side of the
 * limit.
 */
import { delay } from 'msw';
import { vi } from 'vitest';
import { DB } from '../store/DB';
import { HttpUtil } from './HttpUtil';
import { http, json, server, url } from '../../test/httpTestkit';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

it('a reply that has not arrived 30000 ms after its request was sent gives status 1 on GET and POST', async () => {
  await DB.set('token', 'stored-token');
  let arrived = 0;
  let bothArrived!: () => void;
  const sent = new Promise<void>((resolve) => (bothArrived = resolve));
  const never = async () => {
    if (++arrived === 2) bothArrived();
    await delay('infinite');
    return json({});
  };
  server.use(http.get(url('/region'), never), http.post(url('/bindAccount'), never));
  // A paused clock: only the test moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const settled: string[] = [];
  const get = HttpUtil.get('/region').finally(() => settled.push('get'));
  const post = HttpUtil.post('/bindAccount').finally(() => settled.push('post'));
  // The clock may move only once both handlers have been reached, as the limit runs from sending.
  await sent;
  // 29999 + 1 = 30000: nothing may settle one step before the limit, and both must settle on it.
  await vi.advanceTimersByTimeAsync(29999);
  expect(settled).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  const expected = { message: '请求超时,请稍后重试!', status: 1 };
  expect(await get).toStrictEqual(expected);
  expect(await post).toStrictEqual(expected);
});
