import { beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribe } from 'valtio/vanilla';
import { initialMokeState, moke } from './moke';
import { SearchUtil } from './SearchUtil';
import { DB } from './store/DB';

const get = vi.hoisted(() => vi.fn());
vi.mock('./http/HttpUtil', () => ({ HttpUtil: { get } }));

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const settled = () => DB.getString('settled');
const head = () => ({ id: '', name: '全部' });

beforeEach(async () => {
  await settled();
  localStorage.clear();
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = '';
});

// The start-up order of the app: clear, load regions, then seed the main categories unawaited.
async function seed() {
  moke.clearFilter();
  await moke.getCountyForMoke();
  for (const category of ['农药登记', '生产许可', '经营许可', '通讯录', '生产核准证', '试验单位']) {
    moke.storeToDB(category);
  }
  moke.initParams('1');
  moke.storeToDB('农药登记');
  moke.initParams('0');
  moke.storeToDB('生产许可');
  moke.storeToDB('经营许可');
  void DB.set('标准规范-savedAll', []);
  await settled();
}

describe('moke', () => {
  it('tells subscribers of a direct write by a page', async () => {
    const heard = vi.fn();
    const stop = subscribe(moke, heard);
    moke.homeTabIndex = 3;
    await Promise.resolve();
    stop();
    expect(heard).toHaveBeenCalled();
  });

  it('seeds the stored defaults in start-up order over the last run state', async () => {
    get.mockImplementation(async (_path: string, args: { queryParameters: { type: string } }) =>
      args.queryParameters.type === '0001'
        ? { status: 0, data: [{ id: 'cn', name: '中国' }] }
        : { status: 0, data: [{ id: '37', name: '山东' }] },
    );
    await DB.setString('公告-provinceName', '北京');
    await DB.set(DB.KEY_SEARCH, { search: 9 });
    await seed();
    expect(stored('农药登记-savedAll')).toBe(
      '[{"id":null,"value":"有效","code":"1","type":"状态"}]',
    );
    expect(JSON.parse(stored('生产许可-savedAll')!)[0].code).toBe('0');
    expect(JSON.parse(stored('经营许可-savedAll')!)[0].code).toBe('0');
    expect(stored('标准规范-savedAll')).toBe('[]');
    expect(['通讯录', '生产核准证', '试验单位'].map((c) => stored(`${c}-savedAll`))).toEqual([
      null,
      null,
      null,
    ]);
    expect(await DB.get('试验单位-provinceList')).toEqual([head(), { id: '37', name: '山东' }]);
    expect(await DB.get('-countyList')).toEqual([head(), { id: 'cn', name: '中国' }]);
    expect(stored('公告-provinceName')).toBeNull();
    expect(await DB.get(DB.KEY_SEARCH)).toEqual({ search: 9 });
    expect(moke.savedAll[0].code).toBe('0');
  });

  it('still seeds the defaults when the region service is unreachable', async () => {
    get.mockResolvedValue({ status: 3, message: '网络错误,请检查网络!' });
    await seed();
    expect(stored('农药登记-savedAll')).not.toBeNull();
    expect(stored('标准规范-savedAll')).toBe('[]');
    expect(stored('农药登记-countyList')).toBeNull();
  });
});
