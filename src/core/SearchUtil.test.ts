/*
 * Checks the switch of category by position: the name and hint it sets, the position it stores and
 * the event it fires. The cases share one SearchUtil and nothing puts its fields back between
 * them, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { categoryList, Constants } from './Constants';
import { ChangeSeatch, SearchUtil } from './SearchUtil';
import { DB } from './store/DB';

const GENERAL = '查询内容';
const HINTS: [number, string, string][] = [
  [0, '', GENERAL],
  [1, '农药登记', '登记证号、农药名称或登记证持有人'],
  [2, '生产许可', '许可证号、企业名称或统一社会信用代码'],
  [3, '经营许可', '许可证号、企业名称或统一社会信用代码'],
  [4, '生产核准证', '核准证号、名称'],
  [5, '试验单位', '证书编号、企业名称或统一社会信用代码'],
  [6, '监督抽查', GENERAL],
  [7, '通讯录', GENERAL],
  [8, '禁业主体', GENERAL],
  [9, '公告', GENERAL],
  [10, '公示', GENERAL],
  [11, '禁限用农药', GENERAL],
  [12, '法律法规', GENERAL],
  [13, '标准规范', '请输入标准编号、标准名称'],
  [14, '规章制度', GENERAL],
  [15, '部门规章', GENERAL],
  [16, '规范性文件', GENERAL],
  [17, '其他', GENERAL],
];

beforeEach(() => localStorage.clear());

describe('SearchUtil', () => {
  // Has to run before the first changeSeatch, since the empty values last just until then.
  it('starts every run with the empty category and hint', () => {
    expect([SearchUtil.currentSeatch, SearchUtil.currentSearchwords]).toEqual(['', '']);
  });

  it('lists the eighteen categories in their fixed order', () => {
    expect(categoryList).toEqual(HINTS.map(([, name]) => name));
  });

  it.each(HINTS)('changeSeatch(%i) chooses "%s" with the hint "%s"', (index, name, hint) => {
    SearchUtil.changeSeatch({ index });
    expect(SearchUtil.currentSeatch).toBe(name);
    expect(SearchUtil.currentSearchwords).toBe(hint);
  });

  it('stores the position under "search" and announces the name on eventBus', async () => {
    const heard: ChangeSeatch[] = [];
    const stop = Constants.eventBus.on((event) => heard.push(event));
    SearchUtil.changeSeatch(1);
    SearchUtil.changeSeatch({ index: 1 });
    // The bus delivers in a microtask, so nothing has arrived while this code still runs.
    expect(heard).toEqual([]);
    // Waiting for the read lets the queued events through. With stop() before it both would be
    // dropped, as the bus checks the subscription at delivery.
    expect(await DB.get(DB.KEY_SEARCH)).toEqual({ search: 1 });
    stop();
    expect(heard.map((event) => event.name)).toEqual(['农药登记', '农药登记']);
    expect(localStorage.getItem('CapacitorStorage.search')).toBe('{"search":1}');
  });

  it('ignores a position outside the list', () => {
    SearchUtil.changeSeatch(7);
    // Positions run from 0 to 17, so 18 changes nothing and the name at 7 stays.
    SearchUtil.changeSeatch(18);
    expect(SearchUtil.currentSeatch).toBe('通讯录');
  });
});
