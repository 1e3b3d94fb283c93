/*
 * Runs the real startUp against the real store and shared state, replacing the gateway's get and
 * the orientation lock. Each test scripts the region answers, lets the start finish and reads the
 * outcome from localStorage as raw text. Because start-up does not wait for its last writes,
 * stored values are read only after settled() has drained the queue. Tests that look at the middle
 * of a start keep get pending and release it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initialMokeState, moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { DB } from '../core/store/DB';
import { lockOrientation } from '../platform/orientation';
import { SEEDED_CATEGORIES, startUp } from './startup';

/**
 * The mock factory below is moved above the imports, so the function it hands out has to be
 * created by vi.hoisted to exist by then.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('../core/http/HttpUtil', () => ({ HttpUtil: { get } }));
vi.mock('../platform/orientation', () => ({ lockOrientation: vi.fn(async () => undefined) }));

// Capacitor's web fallback keeps preferences in localStorage under this prefix.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const put = (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text);
// The store applies operations in order, so a read queued last sees every earlier write.
const settled = () => DB.getString('settled');

type Query = Record<string, unknown>;

const head = { id: '', name: '全部' };
const china = { id: 'cn', name: '中国' };
const beijing = { id: '11', name: '北京' };
const ok = (data: unknown) => ({ status: 0, message: '调用成功', data });

/**
 * Only the request of type "0001" gets the scripted countries. Any other is answered by its id:
 * "cn" gives Beijing, everything else an empty list. The function is async, so a rejection from
 * countries() becomes a rejected get.
 */
function regionService(countries: () => unknown) {
  get.mockImplementation(async (_path: string, { queryParameters }: { queryParameters: Query }) =>
    queryParameters.type === '0001'
      ? countries()
      : ok(queryParameters.id === 'cn' ? [beijing] : []),
  );
}

/**
 * startUp resolves while its seeding writes are still queued, hence the wait before the caller
 * reads storage.
 */
async function start() {
  const render = vi.fn();
  await startUp(render);
  await settled();
  return render;
}

/**
 * Compared as text, so the key order counts: code "1" gives
 * [{"id":null,"value":"有效","code":"1","type":"状态"}].
 */
const statusEntry = (code: string) =>
  JSON.stringify([{ id: null, value: '有效', code, type: '状态' }]);

// Writes left queued by the previous test must land before the clear, or they would reappear in
// this one. The shared state is reset in place because other modules hold the same object. After
// the reset get answers undefined, so each test scripts it first.
beforeEach(async () => {
  await settled();
  localStorage.clear();
  get.mockReset();
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = '';
});

describe('start-up seeding', () => {
  it('after a fresh start the main categories hold their default status filters and regions', async () => {
    regionService(() => ok([china]));
    await start();

    expect(stored('农药登记-savedAll')).toBe(statusEntry('1'));
    expect(stored('生产许可-savedAll')).toBe(statusEntry('0'));
    expect(stored('经营许可-savedAll')).toBe(statusEntry('0'));
    expect(stored('标准规范-savedAll')).toBe('[]');
    // These three are seeded as well, but start-up gives them no default filter: their key stays
    // absent instead of holding "[]".
    for (const category of ['通讯录', '生产核准证', '试验单位']) {
      expect(stored(`${category}-savedAll`)).toBeNull();
    }
    // The empty name is the current category set in beforeEach; its lists lie under "-countyList"
    // and "-provinceList".
    for (const category of ['', ...SEEDED_CATEGORIES]) {
      expect(JSON.parse(stored(`${category}-countyList`)!)).toEqual([head, china]);
      expect(JSON.parse(stored(`${category}-provinceList`)!)).toEqual([head, beijing]);
    }
    // The defaults are stored only: the shared filter is as start-up found it.
    expect(moke.savedAll).toEqual([]);
  });

  it('a category page opened during the region load keeps the filter it restored', async () => {
    let answer!: (reply: unknown) => void;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const running = startUp(vi.fn());
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    // Changing the category and restoring its parameters is what opening a page amounts to here,
    // while the region request is still unanswered.
    SearchUtil.currentSeatch = '标准规范';
    await moke.initParam();
    expect(moke.savedAll).toEqual([]);

    answer({ status: 3, message: '网络错误,请检查网络!' });
    await running;
    await settled();
    expect(moke.savedAll).toEqual([]);
    expect(stored('农药登记-savedAll')).toBe(statusEntry('1'));
    expect(stored('标准规范-savedAll')).toBe('[]');
  });

  it('removes what the last run saved per category, but keeps the current category', async () => {
    put('公告-provinceName', '北京');
    put('农药登记-searchCont', '吡虫啉');
    put('其他-currentArea', '{"id":"1","name":"x"}');
    put('search', '{"search":7}');
    // This key begins with a category name but has no "-" after it, and must survive: removal
    // cannot go by the category name alone.
    put('农药登记Drawer', '[]');
    regionService(() => ok([china]));
    await start();

    expect(stored('公告-provinceName')).toBeNull();
    expect(stored('农药登记-searchCont')).toBeNull();
    expect(stored('其他-currentArea')).toBeNull();
    expect(stored('search')).toBe('{"search":7}');
    expect(stored('农药登记Drawer')).toBe('[]');
  });

  it.each([
    ['a reply that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['a reply whose data is not a list', () => ok({ content: 'x' })],
    ['a network failure', () => ({ status: 3, message: '网络错误,请检查网络!' })],
  ])('with %s from the region service the seeding still happens', async (_, countries) => {
    regionService(countries);
    await start();

    expect(stored('农药登记-savedAll')).toBe(statusEntry('1'));
    expect(stored('经营许可-savedAll')).toBe(statusEntry('0'));
    expect(stored('标准规范-savedAll')).toBe('[]');
    expect(moke.countyList).toEqual([]);
    // An empty region list leaves the key absent, not "[]".
    expect(stored('农药登记-countyList')).toBeNull();
  });

  it('shows the user interface before the region load ends', async () => {
    let answer!: (reply: unknown) => void;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const render = vi.fn();
    const running = startUp(render);

    // Checked without awaiting anything: rendering has to happen in the synchronous part of
    // startUp.
    expect(render).toHaveBeenCalledOnce();
    expect(stored('农药登记-savedAll')).toBeNull();
    // The region request starts once the first screen is drawn.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    expect(stored('农药登记-savedAll')).toBeNull();
    answer({ status: 3, message: '网络错误,请检查网络!' });
    await running;
    await settled();
    expect(stored('农药登记-savedAll')).toBe(statusEntry('1'));
  });
});

describe('start-up orientation', () => {
  it.each([
    [390, 844, 'portrait'],
    [844, 390, 'landscape'],
  ])('in a %i×%i window it locks the two %s directions', async (width, height, lock) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    // Earlier tests ran start-up too, and beforeEach resets only get, so their lock calls are
    // dropped here.
    vi.mocked(lockOrientation).mockClear();
    regionService(() => ok([china]));
    await start();
    // Comparing the whole call list also proves that the lock is requested exactly once.
    expect(vi.mocked(lockOrientation).mock.calls).toEqual([[lock]]);
  });
});
