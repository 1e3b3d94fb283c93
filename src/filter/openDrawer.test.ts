/*
 * Runs openDrawer against mock HTTP handlers, with the real shared state and store. Before each
 * test the state is reset, storage is emptied and saved entries for 农药登记 are written, so that an
 * opening has something to restore. The tests then switch categories around an opening and check
 * the built sections, the page callbacks, the stored copy and the requests sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, json, recordRequests, seen, server, url } from '../test/httpTestkit';
import { moke } from '../core/moke';
import { initialMokeState } from '../core/mokeState';
import { SearchUtil } from '../core/SearchUtil';
import { DB } from '../core/store/DB';
import { openDrawer } from './openDrawer';
import type { DateTexts } from './sectionTable';

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'bypass' });
  recordRequests();
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/**
 * One typed text and one date of the second cell: after a restore they must come back as the
 * section's searchVal and as the second of the four day texts.
 */
const REGISTRATION_SAVED = [
  { type: '剂型其他', value: '乳油', code: '乳油' },
  { type: '日期2', value: '结束时间:2022-02-02', code: '2022-02-02' },
];

beforeEach(async () => {
  // moke is one object shared by all tests, so its fields are overwritten in place.
  Object.assign(moke, initialMokeState());
  localStorage.clear();
  // Emptied so that a test counts only its own requests.
  seen.length = 0;
  await DB.set('token', 'stored-token');
  await DB.set('农药登记-savedAll', REGISTRATION_SAVED);
  // The region reload the region section starts answers nothing useful here.
  server.use(
    http.get(url('/region'), () => json({ status: '9999' })),
    http.get(url('/pesticideQueryCondition'), () =>
      json({ status: '0000', data: { dosage: ['悬浮剂'] } }),
    ),
  );
});

/**
 * The callbacks assign the variables while the opening runs, so the results are handed out as
 * functions; plain values would stay at null and false.
 */
function drawerPage() {
  let dates: DateTexts | null = null;
  let loaded = false;
  return {
    page: {
      isAlive: () => true,
      onBuilt: (d: DateTexts) => (dates = d),
      onLoaded: () => (loaded = true),
    },
    dates: () => dates,
    loaded: () => loaded,
  };
}

const section = (name: string) => moke.searchList.find((s) => s.name === name)!;

describe('opening the drawer after a switch of the category', () => {
  // The previous category's entries are still in the shared state when the drawer opens.
  const previous = () => [
    { type: '剂型其他', value: '旧的', code: '旧的' },
    { type: '状态', value: '吊销', code: '2' },
  ];

  it.each([
    ['the switch started a restore', true],
    ['nothing restored the new category yet', false],
  ])('builds from the restored state when %s', async (_, restoreStarted) => {
    SearchUtil.currentSeatch = '生产许可';
    // Not awaited, so the category changes right after this restore was started for the former
    // one.
    void moke.initParam();
    SearchUtil.currentSeatch = '农药登记';
    // Puts the former category's entries into the shared list. Building from them would show 旧的 as
    // the typed text instead of 乳油.
    moke.savedAll = previous();
    if (restoreStarted) void moke.initParam();
    const opened = drawerPage();
    await openDrawer('农药登记', opened.page);

    expect(section('剂型').searchVal).toBe('乳油');
    expect(opened.dates()).toEqual(['', '2022-02-02', '', '']);
    expect(section('剂型').data).toEqual([{ value: '悬浮剂', code: '悬浮剂' }]);
    expect(opened.loaded()).toBe(true);
    // What the opening stored under the category is its own state, not the previous one's.
    expect(await DB.get('农药登记-savedAll')).toEqual(REGISTRATION_SAVED);
    expect(seen.filter((r) => r.path === '/pesticideQueryCondition')).toHaveLength(1);
  });

  it('sets the loaded flag and keeps the built-in options when the reply fails', async () => {
    // A handler added later is tried first, so this failing reply wins over the good one set
    // before each test.
    server.use(http.get(url('/pesticideQueryCondition'), () => json({ status: '9999' })));
    SearchUtil.currentSeatch = '经营许可';
    const opened = drawerPage();
    await openDrawer('经营许可', opened.page);
    expect(opened.loaded()).toBe(true);
    // A failed reply gives null data, so fillSections never runs and the options are those
    // buildSections made.
    expect(section('经营范围').data!.map((o) => o.code)).toEqual(['0', '1']);
    expect(await DB.get('经营许可Drawer')).toBeNull();
  });

  it('leaves a copy of the sections after a good reply, an empty one for a category without any', async () => {
    SearchUtil.currentSeatch = '公告';
    await openDrawer('公告', drawerPage().page);
    // An empty array, not null: the copy is written after a good reply even when there are no
    // sections to copy.
    expect(await DB.get('公告Drawer')).toEqual([]);
    SearchUtil.currentSeatch = '生产许可';
    await openDrawer('生产许可', drawerPage().page);
    const copy = (await DB.get('生产许可Drawer')) as { name: string; searchVal: unknown }[];
    expect(copy.map((s) => s.name)).toEqual(['地区', '生产范围', '日期', '状态']);
    // The tree is not part of the copy.
    expect(copy.every((s) => !('list' in s))).toBe(true);
  });
});
