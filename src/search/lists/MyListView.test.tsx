/*
 * Renders MyListView against a mocked service and checks both the visible cards or texts and the
 * requests that went out. A load depends on two things: the shared state in moke, SearchUtil and
 * DB, and the view's own name and mode flags. The list starts loading in an effect on mount, so a
 * test puts flags, stored records and replies in place before it renders. Later tests switch props
 * or fire events on a mounted list to see which load wins.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';
import { categoryIndexOf, Constants } from '../../core/Constants';
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { DB } from '../../core/store/DB';
import {
  answer,
  http,
  lastQuery,
  listReply,
  resetShared,
  seen,
  serveMockDataService,
  server,
  url,
  watchGateway,
} from '../../test/loaderTestkit';
import { _addCollect } from '../collections/cardStore';
import { recordToasts } from '../../test/toastTestkit';
import { MyListView } from './MyListView';

// Vitest hoists these mock calls above the imports, so the modules under test already receive the
// replacements when they load.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));
const toasts = recordToasts();

serveMockDataService();

const REG = '/getPesticideCertification';
const reg = (i: number) => ({ id: `r${i}`, certificateCode: `PD${i}`, pesticideName: '草甘膦' });

// The category given here becomes the current one, which decides both the service path and whether
// a list waits for its filter; the name prop alone does not.
beforeEach(() => resetShared('农药登记'));

describe('start-up', () => {
  // The current category is a licensing one and moke.isNYDGed is not set, so waitsForFilter holds
  // and the effect never calls load.
  it('a registration tab waits for its filter query: no request, "查询无内容"', async () => {
    render(<MyListView name="农药登记" />);
    expect(await screen.findByText('查询无内容')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('once configured, it shows "数据加载中" and then one card per item', async () => {
    moke.isNYDGed = true;
    answer(REG, listReply([reg(1), reg(2)], 2));
    render(<MyListView name="农药登记" />);
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    expect(await screen.findAllByRole('article')).toHaveLength(2);
    expect(screen.getByRole('article', { name: 'PD1' })).toHaveTextContent('草甘膦');
  });

  it('an announcement tab loads at once whatever the flags say', async () => {
    // "公告" has no entry among the configured flags, so isLicensing is false for the current
    // category and the list has nothing to wait for.
    await resetShared('公告');
    answer('/queryCmsContent', listReply([{ id: 'a', title: '第一号公告' }]));
    render(<MyListView name="公告" />);
    expect(await screen.findByRole('article', { name: '第一号公告' })).toBeInTheDocument();
  });
});

describe('the first request after a category switch', () => {
  it("waits for the switched category's restored filters, never sending the previous ones", async () => {
    moke.isSCXKed = true;
    // These are the filters of the category left behind. If the request went out too early it
    // would carry status 1 and "农药" instead of the stored 2 and "许可".
    moke.savedAll = [{ type: '状态', value: '有效', code: '1' }];
    moke.searchCont = '农药';
    await DB.set('生产许可-savedAll', [{ type: '状态', value: '吊销', code: '2' }]);
    await DB.setString('生产许可-searchCont', '许可');
    await DB.set('生产许可-currentProvince', { id: '370000', name: '山东' });
    SearchUtil.changeSeatch({ index: categoryIndexOf('生产许可') });
    // Deliberately not awaited: the list has to mount while the restore is still running, and it
    // passes moke.initParamDone() to its load to be held back until then.
    void moke.initParam();
    answer('/getProductionLicense', listReply([{ id: 'p1', licenseNo: 'XK1' }]));
    render(<MyListView name="生产许可" />);
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    await screen.findByRole('article');
    expect(seen.filter((r) => r.path === '/getProductionLicense')).toHaveLength(1);
    // Each value traces back to a stored key: searchCont gives "许可", the province id gives 370000
    // and the entry with code 2 gives the status.
    expect(lastQuery('/getProductionLicense')).toEqual(
      expect.arrayContaining([
        ['searchContent', '许可'],
        ['provinceCode', '370000'],
        ['status', '2'],
      ]),
    );
  });

  it('a list removed while it waits for the restore sends nothing', async () => {
    moke.isSCXKed = true;
    SearchUtil.changeSeatch({ index: categoryIndexOf('生产许可') });
    const restored = moke.initParam();
    // Unmounting in the same turn as the render leaves the load pending on the restore, so this
    // covers a list that disappears before its first request.
    render(<MyListView name="生产许可" />).unmount();
    await restored;
    // Whatever the list would still start has been handed to the store and the gateway by now.
    expect(await DB.get('token')).toBe('stored-token');
    expect(seen).toHaveLength(0);
  });
});

describe('failures', () => {
  it('a failure without a message still says what happened', async () => {
    moke.isNYDGed = true;
    server.use(http.get(url(REG), () => HttpResponse.json({ status: '1001' })));
    render(<MyListView name="农药登记" />);
    expect(await screen.findByRole('button')).toHaveTextContent('服务错误');
  });

  it('shows the status view in place of the cards; its tap loads again', async () => {
    moke.isNYDGed = true;
    server.use(http.get(url(REG), () => HttpResponse.json({ status: '9999', message: '库忙' })));
    render(<MyListView name="农药登记" />);
    fireEvent.click(await screen.findByText('库忙'));
    // Registered in the same turn as the tap, so it is in place before the reload asks the
    // service: that request first awaits the read of the stored collection.
    answer(REG, listReply([reg(1)]));
    expect(await screen.findByRole('article', { name: 'PD1' })).toBeInTheDocument();
    expect(screen.queryByText('库忙')).not.toBeInTheDocument();
  });
});

describe('a change of category or mode during a load', () => {
  // Holds every reply of the path until the test lets them go.
  function heldReplies(path: string, body: unknown) {
    // The promise executor runs synchronously, so release is assigned before the function returns
    // it. All requests to the path await the same gate, and one call frees them together.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(http.get(url(path), async () => (await gate, HttpResponse.json(body as never))));
    return release;
  }

  it('to a tab that waits for its filter ends the load: "查询无内容", and the late reply is dropped', async () => {
    moke.isNYDGed = true;
    const release = heldReplies(REG, listReply([reg(1)]));
    const settled = watchGateway();
    const view = render(<MyListView name="农药登记" />);
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    // The request must be on its way before the switch; otherwise there would be no late reply to
    // drop.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The new name changes the list key, so a new list replaces the loading one. The current
    // category is still "农药登记", a licensing one, and isSCXKed is not set for the new name, so the
    // new list waits and shows the empty text.
    view.rerender(<MyListView name="生产许可" />);
    expect(await screen.findByText('查询无内容')).toBeInTheDocument();
    // Letting the held reply arrive inside act flushes any state update it causes, so the checks
    // below would catch a card or toast that slipped through.
    await act(async () => {
      release();
      await settled();
    });
    expect(screen.getByText('查询无内容')).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('to the history loads the stored records instead of the service page', async () => {
    await resetShared('公告');
    await DB.set(DB.HISTORY_PESTICIDE_REGISTRATION, [{ id: 'h1', number: 'PD8' }]);
    const release = heldReplies('/queryCmsContent', listReply([{ id: 'a', title: '第一号公告' }]));
    const settled = watchGateway();
    const view = render(<MyListView name="公告" />);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The stored rows are chosen by moke.historyTabIndex, not by the name; position 0 is the
    // registrations, whose history key was filled above.
    view.rerender(<MyListView name="农药登记" isHistory />);
    expect(await screen.findByRole('article', { name: 'PD8' })).toBeInTheDocument();
    await act(async () => {
      release();
      await settled();
    });
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // Still the one held request: the history is read from DB and adds no call to the service.
    expect(seen).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});

describe('stored modes', () => {
  it('the collections reload when the collections are cleared', async () => {
    await DB.set(DB.KEY_PESTICIDE_REGISTRATION, [{ id: 'c1', number: 'PD9', status: 1 }]);
    render(<MyListView name="农药登记" isCollect />);
    const card = await screen.findByRole('article', { name: 'PD9' });
    expect(within(card).getByRole('button', { name: '收藏', pressed: true })).toBeInTheDocument();
    await DB.rm(DB.KEY_PESTICIDE_REGISTRATION);
    // In collection mode the view subscribes its reload to this event. The reload reads the key
    // again, finds no records and falls back to the empty text.
    act(() => Constants.collect.fire('collect'));
    expect(await screen.findByText('查询无内容')).toBeInTheDocument();
  });

  it('the collections reload when a star on another page adds or removes a record', async () => {
    render(<MyListView name="农药登记" isCollect />);
    expect(await screen.findByText('查询无内容')).toBeInTheDocument();
    const starred = new Cards({ id: 'c2', number: 'PD7', tabType: TAB_TYPE.registration });
    await act(() => _addCollect(starred));
    expect(await screen.findByRole('article', { name: 'PD7' })).toBeInTheDocument();
    // The same call adds or removes depending on this flag: the first call, without it, stored the
    // record, and with it set the second takes the record out again.
    starred.collected = true;
    await act(() => _addCollect(starred));
    expect(await screen.findByText('查询无内容')).toBeInTheDocument();
  });

  // The view passes showCollect as the opposite of isHistory, although records read from the
  // history are mapped as collected.
  it('history cards carry no star', async () => {
    await DB.set(DB.HISTORY_PESTICIDE_REGISTRATION, [{ id: 'h1', number: 'PD8' }]);
    render(<MyListView name="农药登记" isHistory />);
    const card = await screen.findByRole('article', { name: 'PD8' });
    expect(within(card).queryByRole('button', { name: '收藏' })).toBeNull();
  });
});

it('the standards disclaimer shows under a list with rows only', async () => {
  // The disclaimer depends on the current category as well as on a loaded row, so the category is
  // switched here and not just through the name.
  await resetShared('标准规范');
  answer('/pesticideStandard', listReply([{ id: 's', standardName: '标准一' }]));
  render(<MyListView name="标准规范" />);
  expect(await screen.findByText(/勿作他用/)).toBeInTheDocument();
});
