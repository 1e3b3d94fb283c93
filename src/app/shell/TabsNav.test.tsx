/*
 * Exercises the shell's role rebuild, the storing of a sign-in and the tab bar with the gateway,
 * toast, orientation lock and credential store mocked, while the storage layer in between is real.
 * Tests prepare replies with `service` and an account with `storeAccount`, act through `show`,
 * `checkLogin`, `onTab` or a rendered `TabsNav`, then read `moke`, the stores or the screen. That
 * state is shared by the whole module, so it is reset before each test, after pending writes have
 * ended.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../core/Constants';
import { initialMokeState, moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { DB } from '../../core/store/DB';
import { lockOrientation } from '../../platform/orientation';
import { checkLogin } from './checkLogin';
import { show } from './roles';
import { onTab, TabsNav } from './TabsNav';

/**
 * `vi.mock` calls are hoisted above the imports, so whatever their factories refer to has to be
 * created in `vi.hoisted` to exist by then.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('../../core/http/HttpUtil', () => ({ HttpUtil: { get } }));
vi.mock('../../platform/orientation', () => ({ lockOrientation: vi.fn(async () => undefined) }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../platform/toast', () => ({ showToast: toast }));
/**
 * Stands in for the credential store; `token` and `userImei` end up here and not in localStorage.
 */
const secure = vi.hoisted(() => new Map<string, string>());
vi.mock('../../platform/credentialStore', () => ({
  credentialStore: {
    get: async (key: string) => secure.get(key) ?? null,
    set: async (key: string, value: string) => void secure.set(key, value),
    remove: async (key: string) => void secure.delete(key),
  },
}));
/**
 * Returns the raw text under the key prefix that Capacitor's web storage uses, so a value stored
 * as JSON keeps its quotes.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * A read waits for the writes started before it, so awaiting one of an otherwise unused key drains
 * the storage work under way.
 */
const settled = () => DB.getString('settled');
const ok = (data: unknown) => ({ status: 0, message: '调用成功', data });
const holderCalls = () => get.mock.calls.filter(([path]) => path === '/getPesticideCertification');

// The holder query answers with `total` registrations; every other path with an empty list.
function service(total: number | (() => Promise<unknown>)) {
  // Passing a function as `total` replaces the whole reply, which lets a test return a failure or
  // keep the query pending.
  get.mockImplementation(async (path: string) => {
    if (path !== '/getPesticideCertification') return ok([]);
    return typeof total === 'number' ? ok({ content: [], total }) : total();
  });
}

/**
 * A null `enterpriseId` leaves the key absent, which is not the same as storing an empty value.
 */
async function storeAccount(deptAttrCode: string, enterpriseId: string | null = 'E1') {
  await DB.set('account', { status: 0, message: '调用成功', data: { deptAttrCode } });
  if (enterpriseId !== null) await DB.set('enterpriseId', enterpriseId);
  await DB.set('enterpriseName', '青禾农化有限公司');
}

beforeEach(async () => {
  // Has to come before the clearing, or a write left over from the previous test could land in the
  // emptied store.
  await settled();
  localStorage.clear();
  secure.clear();
  get.mockReset();
  toast.mockReset();
  // Assigns into the existing proxy instead of replacing it, since the modules under test hold
  // that same object.
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = '';
  Constants.companyTypeList = [];
});

afterEach(() => vi.useRealTimers());

describe('role rebuild', () => {
  // Codes count exactly as spelled: `INSPECTON` gives 2, `INSPECTION` gives 5. Role 3 comes from
  // the holder query and goes last, so two codes with 12 registrations give [4, 1, 3]. Role 5
  // appears where no other role does: an empty code with 3 registrations gives [3], not [3, 5].
  it.each([
    ['MANUFACTURER,COMPANY', 12, [4, 1, 3]],
    ['COMPANY', 0, [4]],
    ['INSPECTON', 0, [2]],
    ['INSPECTION', 0, [5]],
    ['GOVERNMENT', 0, [5]],
    ['', 3, [3]],
  ])(
    'department codes "%s" with %i registrations give the roles %j',
    async (codes, total, roles) => {
      await storeAccount(codes);
      service(total);
      await show();
      expect(moke.isLogin).toEqual(roles);
      expect(moke.enterpriseNam).toBe('青禾农化有限公司');
    },
  );

  it('asks the holder query with its parameters in order', async () => {
    await storeAccount('COMPANY', 'E7');
    service(1);
    await show();
    const [, { queryParameters }] = holderCalls()[0];
    // Comparing entries also checks their order, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(queryParameters)).toEqual([
      ['pageSize', '1'],
      ['holderId', 'E7'],
      ['status', '0,1'],
      ['pageNumber', 0],
    ]);
  });

  // The first and last replies fail on their status; the middle one has status 0 but no numeric
  // total. In each case the list of five types shows that the rebuild ran to its end.
  it.each([
    ['a failed reply', async () => ({ status: 3, message: '网络错误,请检查网络!' })],
    ['a reply without a total', async () => ok({ content: [] })],
    ['a reply the gateway could not read', async () => ({ status: 4, message: '未知异常!' })],
  ])('%s to the holder query gives no role 3 and the rebuild goes on', async (_, reply) => {
    await storeAccount('MANUFACTURER');
    service(reply);
    await show();
    expect(moke.isLogin).toEqual([1]);
    expect(Constants.companyTypeList).toHaveLength(5);
  });

  it('without a stored account leaves the roles empty and sends no holder query', async () => {
    // Starts from an old role, so the empty result proves that the rebuild cleared it.
    moke.isLogin = [4];
    service(5);
    await show();
    expect(moke.isLogin).toEqual([]);
    expect(holderCalls()).toHaveLength(0);
    expect(Constants.companyTypeList.map((t) => t.name)[0]).toBe('请选择');
  });

  it('without a stored enterprise id sends no holder query', async () => {
    // The service would report 5 registrations, but without an id the holder query returns false
    // before any request is made.
    await storeAccount('COMPANY', null);
    service(5);
    await show();
    expect(moke.isLogin).toEqual([4]);
    expect(holderCalls()).toHaveLength(0);
  });

  // With role 5 the list has six entries; "管理部门" is the additional one, placed right after "请选择".
  it('offers "管理部门" to an account of none of the roles', async () => {
    await storeAccount('GOVERNMENT');
    service(0);
    await show();
    expect(Constants.companyTypeList.map((t) => t.name)).toEqual([
      '请选择',
      '管理部门',
      '生产企业',
      '经营企业',
      '试验单位',
      '登记证持有人',
    ]);
  });

  it('a rebuild still running when a newer one starts does not overwrite the newer result', async () => {
    await storeAccount('MANUFACTURER');
    let answerOld!: (reply: unknown) => void;
    // Keeps the first rebuild waiting inside its holder query until `answerOld` is called.
    service(() => new Promise((resolve) => (answerOld = resolve)));
    const older = show();
    // Makes sure the older rebuild has read its account and sent its query before the account is
    // replaced.
    await vi.waitFor(() => expect(holderCalls()).toHaveLength(1));

    await storeAccount('COMPANY');
    service(0);
    await show();
    expect(moke.isLogin).toEqual([4]);

    // A total of 9 would give the older rebuild [1, 3]; the roles staying [4] shows that its late
    // result is dropped.
    answerOld(ok({ total: 9 }));
    await older;
    expect(moke.isLogin).toEqual([4]);
  });

  it('logs the account record without its secrets', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The password and device value are planted here so that their absence from the logged line
    // means something.
    await DB.set('account', { data: { deptAttrCode: 'COMPANY', password: 'p@ss', imei: '8612' } });
    service(0);
    await show();
    const lines = log.mock.calls.map(([line]) => String(line));
    const accountLine = lines.find((l) => l.startsWith('当前登录人角色信息：'))!;
    expect(accountLine).toContain('COMPANY');
    expect(accountLine).not.toMatch(/p@ss|8612/);
    expect(lines).toContain('缓存角色数据：[4]');
    log.mockRestore();
  });
});

describe('storing a completed sign-in', () => {
  // Puts a finished sign-in into `moke`, from which `checkLogin(true)` takes what it stores.
  function signIn() {
    Object.assign(moke, {
      account: { status: 0, message: '调用成功', data: { deptAttrCode: 'COMPANY' } },
      enterpriseId: 'E1',
      creditCode: '91370000',
      enterpriseNam: '青禾农化有限公司',
      loginToken: 'login-token',
      oldPhone: '13800000000',
      imei: 'device-credential',
    });
  }

  it('writes the seven keys, flags the sign-in and then rebuilds the roles', async () => {
    signIn();
    service(0);
    await checkLogin(true);
    expect(moke.loginStatus).toBe(true);
    // Polls because the roles may still be under way when `checkLogin` resolves.
    await vi.waitFor(() => expect(moke.isLogin).toEqual([4]));
    expect(JSON.parse(stored('account')!).data.deptAttrCode).toBe('COMPANY');
    // The phone and `userImei` are stored as plain text, the other keys as JSON, hence the quotes
    // inside these expected strings.
    expect(stored('enterpriseId')).toBe('"E1"');
    expect(stored('creditCode')).toBe('"91370000"');
    expect(stored('enterpriseName')).toBe('"青禾农化有限公司"');
    expect(stored('userPhone')).toBe('13800000000');
    expect(secure.get('token')).toBe('"login-token"');
    expect(secure.get('userImei')).toBe('device-credential');
  });

  it('a login-token request started right after the sign-in is flagged finds phone and credential', async () => {
    signIn();
    service(0);
    // Deliberately not awaited: the flag must be set within the call itself, and reads started
    // next must already wait for the writes.
    const storing = checkLogin(true);
    expect(moke.loginStatus).toBe(true);
    // What the token request reads first, started before the writes have completed.
    const [phone, credential] = await Promise.all([
      DB.getString('userPhone'),
      DB.getString('userImei'),
    ]);
    expect([phone, credential]).toEqual(['13800000000', 'device-credential']);
    await storing;
  });

  it('a shell not opened from a sign-in writes nothing and leaves the flag alone', async () => {
    // Fills `moke` as for a real sign-in, so that an unwanted write would leave something to find.
    signIn();
    service(0);
    await checkLogin(false);
    await settled();
    expect(moke.loginStatus).toBe(false);
    for (const key of ['account', 'enterpriseId', 'creditCode', 'enterpriseName', 'userPhone']) {
      expect(stored(key)).toBeNull();
    }
    expect(secure.size).toBe(0);
  });
});

describe('bottom bar', () => {
  it('the address-book tab switches to "通讯录", reloads the regions and restores its filters', async () => {
    service(0);
    // Saved filters are kept under a key that starts with the category's name, so the tab finds
    // them once its category is set.
    await DB.set('通讯录-savedAll', [{ type: '状态', value: '有效', code: '0' }]);
    onTab(1);
    expect(moke.homeTabIndex).toBe(1);
    expect(SearchUtil.currentSeatch).toBe('通讯录');
    // `onTab` returns before the restore has ended and hands back no promise, so the result is
    // polled for.
    await vi.waitFor(() => expect(moke.savedAll).toHaveLength(1));
    await settled();
    expect(stored('search')).toBe('{"search":7}');
    expect(get.mock.calls.filter(([path]) => path === '/region')).not.toHaveLength(0);
  });

  it('the scan entry never becomes the current tab', async () => {
    moke.homeTabIndex = 3;
    onTab(2);
    // The toast shows that the scan entry has really run, so the index is not checked too early.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(moke.homeTabIndex).toBe(3);
  });
});

describe('TabsNav', () => {
  it('shows the five entries in order and keeps every page mounted while another is shown', async () => {
    service(0);
    render(<TabsNav />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '通讯录', '扫一扫', '收藏', '我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // `hidden: true` lets the query match whether or not the page is shown; the node is kept for
    // the identity check below.
    const home = await screen.findByRole('heading', { name: 'Dravenil', hidden: true });

    fireEvent.click(screen.getByRole('tab', { name: '收藏' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(await screen.findByRole('heading', { name: '收藏' })).toBeVisible();
    expect(home).not.toBeVisible();

    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // `toBe` compares the DOM node itself: a page that had been unmounted and built again would
    // give a different one.
    expect(await screen.findByRole('heading', { name: 'Dravenil' })).toBe(home);
    // Lets outstanding storage work end inside `act`, so React applies the updates it causes
    // before the test finishes.
    await act(settled);
  });

  it('every tap on "通讯录" reloads the regions, also when it is already shown', async () => {
    service(0);
    render(<TabsNav />);
    // Counts the requests of a single region type, of which each reload sends one, so two taps
    // must give exactly two.
    const countryLoads = () =>
      get.mock.calls.filter(([path, a]) => path === '/region' && a.queryParameters.type === '0001');
    fireEvent.click(screen.getByRole('tab', { name: '通讯录' }));
    fireEvent.click(screen.getByRole('tab', { name: '通讯录' }));
    await waitFor(() => expect(countryLoads()).toHaveLength(2));
    await act(settled);
  });

  it.each([
    [390, 844, 'portrait'],
    [844, 390, 'landscape'],
  ])('a shell created in a %i×%i window locks the two %s directions', async (w, h, lock) => {
    // Set before rendering, because the shell reads the window's size after its first paint;
    // 390×844 is taller than wide and counts as portrait.
    Object.assign(window, { innerWidth: w, innerHeight: h });
    // `beforeEach` does not reset this mock, so calls made by earlier tests would otherwise be
    // counted.
    vi.mocked(lockOrientation).mockClear();
    service(0);
    render(<TabsNav />);
    await waitFor(() => expect(lockOrientation).toHaveBeenCalledWith(lock));
    const other = lock === 'portrait' ? 'landscape' : 'portrait';
    expect(lockOrientation).not.toHaveBeenCalledWith(other);
    await act(settled);
  });

  it('drawn ahead hidden, starts none of its work at creation until it is shown', async () => {
    await storeAccount('COMPANY');
    service(1);
    vi.mocked(lockOrientation).mockClear();
    // A hidden `Activity` renders its children but holds back their effects, and the shell starts
    // its work from a layout effect.
    const shell = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <TabsNav />
      </Activity>
    );
    const view = render(shell('hidden'));
    // Gives any work started too early the time to show up before its absence is asserted.
    await act(settled);
    expect(screen.getByRole('tab', { name: '收藏', hidden: true })).not.toBeVisible();
    expect(holderCalls()).toHaveLength(0);
    expect(lockOrientation).not.toHaveBeenCalled();

    view.rerender(shell('visible'));
    // The code `COMPANY` gives 4 and the single registration adds 3.
    await waitFor(() => expect(moke.isLogin).toEqual([4, 3]));
    expect(holderCalls()).toHaveLength(1);
    await waitFor(() => expect(lockOrientation).toHaveBeenCalledOnce());
    await act(settled);
  });

  it('opens on the tab that was current before', async () => {
    service(0);
    // Set before rendering, since the shell takes its first tab from `moke`; the selection is then
    // right without waiting, while the page's lazily loaded heading has to be awaited.
    moke.homeTabIndex = 3;
    render(<TabsNav />);
    expect(screen.getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('heading', { name: '收藏' })).toBeVisible();
    await act(settled);
  });
});
