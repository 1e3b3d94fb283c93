/*
 * Drives the sign-in chain without a network, a store or a drawn screen. The account requests are
 * mocks, the store is a map, and `fakeUi` writes toasts, dialogs and pages as strings into
 * `shown`, in the order they happen. `screen` builds a state that is filled in and ticked; a test
 * then changes what its case is about, runs `login()` or `oneClickLogin()`, and reads `shown`, the
 * mocks or the shared `moke`. The default replies let a phone account through to the tab shell, so
 * overriding one reply shows the effect of that step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/HttpUtil';
import { initialMokeState, moke } from '../../core/moke';
import { LoginScreenState, type LoginScreenUi, type Surface } from './LoginScreenState';

/**
 * This object becomes the whole mocked module, so its keys must be the names that
 * `LoginScreenState` imports from there.
 */
const requests = vi.hoisted(() => ({
  requestLoginToken: vi.fn(),
  requestCheckAccount: vi.fn(),
  requestEnterpriseDetail: vi.fn(),
  requestCheckBindAccount: vi.fn(),
}));
vi.mock('../loaders/accountRequests', () => requests);

const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('../../core/store/DB', () => ({
  DB: { getString: async (key: string) => stored.get(key) ?? null },
}));

const ok = (data: Record<string, unknown>): Reply => ({ status: 0, message: '调用成功', data });
/**
 * `extra` is spread last, so a case can replace `accountStatus` or `hasOpenContact` as well as add
 * fields.
 */
const account = (deptAttrCode: string, extra: Record<string, unknown> = {}) =>
  ok({ accountStatus: 0, deptAttrCode, hasOpenContact: '1', ...extra });
const ENTERPRISE = ok({
  enterpriseName: '绿野农化有限公司',
  id: 'ent001',
  creditCode: '91370100X',
});

/** A screen that records what the chain shows and opens; the dialog types `dialogPhone`. */
function fakeUi(dialogPhone: string | null = null) {
  const shown: string[] = [];
  const held: string[] = [];
  const surfaces: { kind: string; closes: number }[] = [];
  // Counts the closes instead of keeping a flag, so that a test can tell one close from two.
  const surface = (kind: string): Surface => {
    const record = { kind, closes: 0 };
    surfaces.push(record);
    return {
      // A getter, because a plain field would keep the value it had when the surface was made.
      get open() {
        return record.closes === 0;
      },
      close: () => void record.closes++,
    };
  };
  const ui: LoginScreenUi = {
    toast: (text) => void shown.push(`toast:${text}`),
    holdBack: () => {
      held.push('held');
      return () => void held.push('released');
    },
    openSpinner: () => surface('spinner'),
    // Plays the user in the phone dialog. With a phone it types the number and confirms it through
    // `acceptPhone`, which sets `next`; with null it resolves while `next` is still false, which
    // the chain takes as "退出". The surface is handed over first, so that the chain can close it if
    // something fails afterwards.
    openPhoneDialog: async (state, opened) => {
      opened(surface('dialog'));
      shown.push('dialog');
      if (dialogPhone !== null) {
        state.phoneController = dialogPhone;
        // `login()` catches this error and shows "请重试", so a test phone that is not eleven
        // characters long ends in that toast.
        if (!state.acceptPhone()) throw new Error('the dialog would stay open');
      }
    },
    openBinding: (args) => void shown.push(`binding:${JSON.stringify(args)}`),
    openPublicContacts: (id, name) => void shown.push(`contacts:${id}:${name}`),
    openTabs: () => void shown.push('tabs'),
  };
  return { ui, shown, surfaces, held };
}

/**
 * The tick is set here although a new state starts without it. Leaving `dialogPhone` out means
 * that the user gives no number.
 */
function screen(accountText: string, password = 'demo1234', dialogPhone: string | null = null) {
  const fake = fakeUi(dialogPhone);
  const state = new LoginScreenState(fake.ui);
  state.accountController = accountText;
  state.passwordController = password;
  state.agreed = true;
  return { state, ...fake };
}

beforeEach(() => {
  Object.assign(moke, initialMokeState());
  stored.clear();
  // Comes before the defaults below, because `mockReset` drops the replies along with the recorded
  // calls.
  for (const mock of Object.values(requests)) mock.mockReset();
  requests.requestLoginToken.mockResolvedValue({ accessToken: 'login-token' });
  requests.requestCheckAccount.mockResolvedValue(account('MANUFACTURER'));
  requests.requestEnterpriseDetail.mockResolvedValue(ENTERPRISE);
  // `isBind` '1' passes over the binding page and '00' holds no '01', so this bind check lets the
  // chain go on.
  requests.requestCheckBindAccount.mockResolvedValue(ok({ isBind: '1', bindStatus: '00' }));
});

describe('the input warnings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('share one gate: a second warning within 1.5 s shows nothing, after it shows again', async () => {
    // Blanks count as empty, because the check trims both texts.
    const { state, shown } = screen('   ');
    await state.login();
    state.accountController = 'holder01';
    state.agreed = false;
    // At 1499 ms the gate is still shut and the warning is dropped; one more millisecond makes
    // 1500 and it opens. The dropped attempt must not start the wait again, or the third would
    // stay silent too.
    vi.advanceTimersByTime(1499);
    await state.login();
    vi.advanceTimersByTime(1);
    await state.login();
    expect(shown).toEqual(['toast:请输入用户名和密码', 'toast:请阅读并同意登录协议']);
    expect(requests.requestLoginToken).not.toHaveBeenCalled();
  });
});

describe('the sign-in chain', () => {
  it('sends the trimmed account, keeps the typed password, and goes to the tab shell', async () => {
    // The request gets the trimmed password while `moke.imei` keeps it as typed, blanks included.
    // 'holder01' is no phone number, so the number comes from the dialog.
    const { state, shown, surfaces } = screen(' holder01 ', ' pass ', '13900000000');
    await state.login();
    expect(requests.requestLoginToken).toHaveBeenCalledWith('holder01', 'pass');
    expect(requests.requestCheckAccount).toHaveBeenCalledWith({
      headers: { accessToken: 'login-token' },
    });
    expect(requests.requestCheckBindAccount).toHaveBeenCalledWith('13900000000', {
      headers: { accessToken: 'login-token' },
    });
    expect(shown).toEqual(['dialog', 'tabs']);
    // The chain closes the spinner once the sign-in has answered. It closes the dialog only after
    // a failure, and the fake never closes its own, hence the 0.
    expect(surfaces.map((s) => [s.kind, s.closes])).toEqual([
      ['spinner', 1],
      ['dialog', 0],
    ]);
    expect(moke).toMatchObject({
      loginToken: 'login-token',
      enterpriseNam: '绿野农化有限公司',
      enterpriseId: 'ent001',
      creditCode: '91370100X',
      oldPhone: '13900000000',
      imei: ' pass ',
    });
  });

  // The cases fail one step further along each time, from the sign-in to the bind check. The
  // account is a phone number, so no dialog mixes into `shown`.
  it.each([
    ['an empty body', () => requests.requestLoginToken.mockResolvedValue(''), '用户名或密码错误'],
    [
      'a failed account check',
      () => requests.requestCheckAccount.mockResolvedValue({ status: 2, message: '服务错误!' }),
      '确认失败:服务错误!',
    ],
    [
      'accountStatus 1',
      () => requests.requestCheckAccount.mockResolvedValue(account('', { accountStatus: 1 })),
      '未查到当前账号的企业信息',
    ],
    [
      'a failed enterprise query',
      () =>
        requests.requestEnterpriseDetail.mockResolvedValue({ status: 9999, message: '服务错误' }),
      '查询企业信息失败:服务错误',
    ],
    [
      'a failed bind check',
      () =>
        requests.requestCheckBindAccount.mockResolvedValue({
          status: 3,
          message: '网络错误,请检查网络!',
        }),
      '检查失败 网络错误,请检查网络!',
    ],
  ])('%s ends in its toast and opens nothing', async (_case, arrange, text) => {
    arrange();
    const { state, shown } = screen('13800000001');
    await state.login();
    expect(shown).toEqual([`toast:${text}`]);
  });

  // `checkAccount` decides by the reply's status alone: status 0 is stored, anything else leaves
  // null. `accountStatus` is read afterwards, when its reply is already in `moke.account`.
  it('keeps a failed account check out of the shared state, and an accountStatus 1 reply in it', async () => {
    requests.requestCheckAccount.mockResolvedValueOnce({ status: '1001', message: '停用' });
    await screen('13800000001').state.login();
    expect(moke.account).toBeNull();
    const noEnterprise = account('', { accountStatus: 1 });
    requests.requestCheckAccount.mockResolvedValueOnce(noEnterprise);
    await screen('13800000001').state.login();
    expect(moke.account).toEqual(noEnterprise);
  });

  // The phone pattern is tested on the text as typed, not on the trimmed one: ' 13800000001'
  // begins with a blank, does not match, and the dialog opens.
  it.each([
    ['a phone account', '13800000001', false],
    ['a phone account typed with a blank', ' 13800000001', true],
  ])('%s: the phone dialog opens only when needed', async (_case, typed, dialog) => {
    const { state, shown } = screen(typed, 'demo1234', '13800000001');
    await state.login();
    expect(shown.includes('dialog')).toBe(dialog);
    expect(requests.requestCheckBindAccount).toHaveBeenCalledWith('13800000001', expect.anything());
  });

  // Without a dialog phone `next` stays false and the chain returns with no toast. Nothing is kept
  // for the next tap: it clears the phone and signs in again, hence two token requests.
  it('ends silently after "退出", and asks for the phone again on the next tap', async () => {
    const { state, shown } = screen('holder01');
    await state.login();
    await state.login();
    expect(shown).toEqual(['dialog', 'dialog']);
    expect(requests.requestLoginToken).toHaveBeenCalledTimes(2);
    expect(requests.requestCheckBindAccount).not.toHaveBeenCalled();
  });

  // Codes are matched by containment and the enterprise ones are tried first, so
  // 'MANUFACTURER,COMPANY' takes the enterprise branch. An empty text matches neither group and
  // goes to the tabs, whatever `hasOpenContact` says.
  it.each([
    ['COMPANY', '0', 'contacts:ent001:绿野农化有限公司'],
    ['COMPANY', '1', 'tabs'],
    ['MANUFACTURER', '0', 'contacts:ent001:绿野农化有限公司'],
    ['MANUFACTURER,COMPANY', '1', 'tabs'],
    ['', '0', 'tabs'],
  ])('codes "%s" with hasOpenContact %s open %s', async (codes, open, page) => {
    requests.requestCheckAccount.mockResolvedValue(account(codes, { hasOpenContact: open }));
    const { state, shown } = screen('13800000001');
    await state.login();
    expect(shown).toEqual([page]);
    // Only the company branch leaves the bind check out.
    expect(requests.requestCheckBindAccount).toHaveBeenCalledTimes(codes === 'COMPANY' ? 0 : 1);
  });

  // The company branch returns before the dialog could ask for a number, so the phone cleared at
  // the start of the chain is what gets stored.
  it('a company account that is no phone number leaves an empty phone behind', async () => {
    requests.requestCheckAccount.mockResolvedValue(account('COMPANY'));
    await screen('company02').state.login();
    expect(moke.oldPhone).toBe('');
  });

  // `isBind` '0' is tested before `bindStatus`. Type 0 takes the name and id that the enterprise
  // query left in `moke`; type 1 carries null for both, although that query ran as well.
  it.each([
    ['MANUFACTURER', 0, '绿野农化有限公司', 'ent001'],
    ['GOVERNMENT', 1, null, null],
  ])(
    'an unbound phone of "%s" opens the binding page of type %i',
    async (codes, type, name, id) => {
      requests.requestCheckAccount.mockResolvedValue(account(codes));
      requests.requestCheckBindAccount.mockResolvedValue(ok({ isBind: '0', bindStatus: '00' }));
      const { state, shown } = screen('13800000002');
      await state.login();
      // The arguments are compared as JSON text, so their key order counts too.
      expect(shown).toEqual([
        `binding:${JSON.stringify({ type, enterpriseName: name, enterpriseId: id, phone: '13800000002' })}`,
      ]);
    },
  );

  // '101' contains '01' but does not equal it: the enterprise branch goes on to the tabs, the
  // other branch stops. '调用成功' is treated like a missing message, so the fixed text is shown in
  // its place.
  it.each([
    ['MANUFACTURER', '01', '此手机已绑定', 'toast:此手机已绑定'],
    ['MANUFACTURER', '101', undefined, 'tabs'],
    ['GOVERNMENT', '101', undefined, 'toast:此手机已绑定到其他账号了'],
    ['', '01', '调用成功', 'toast:此手机已绑定到其他账号了'],
  ])(
    'codes "%s" with bindStatus %s (message %s) end in %s',
    async (codes, bindStatus, message, end) => {
      requests.requestCheckAccount.mockResolvedValue(account(codes));
      requests.requestCheckBindAccount.mockResolvedValue({
        status: 0,
        message,
        data: { isBind: '1', bindStatus },
      });
      const { state, shown } = screen('13800000001');
      await state.login();
      expect(shown).toEqual([end]);
    },
  );

  // Both cases count one close, by different ways. A rejected request leaves the spinner open and
  // the catch block closes it; the missing data is noticed after the chain has closed it, and the
  // check of `open` prevents a second close.
  it.each([
    [
      'the sign-in request fails',
      () => requests.requestLoginToken.mockRejectedValue(new Error('offline')),
      1,
    ],
    [
      'a reply lacks a field the chain reads',
      () => requests.requestCheckAccount.mockResolvedValue({ status: 0, message: '调用成功' }),
      1,
    ],
  ])('when %s, the spinner closes once and "请重试" shows', async (_case, arrange, closes) => {
    arrange();
    const { state, shown, surfaces, held } = screen('13800000001');
    await state.login();
    expect(shown).toEqual(['toast:请重试']);
    expect(surfaces).toEqual([{ kind: 'spinner', closes }]);
    // Both must be undone after a failure too, or the next tap would be ignored and the back
    // action would stay held.
    expect(state.running).toBe(false);
    expect(held).toEqual(['held', 'released']);
  });
});

describe('one-click login', () => {
  // Half a login counts as none: an empty or missing value ends in the toast before `login()` is
  // called.
  it.each([
    ['nothing stored', {}],
    ['only the phone', { userPhone: '13800000001' }],
    ['an empty phone', { userPhone: '', userImei: 'demo1234' }],
  ])('with %s answers "未查询到账号缓存信息"', async (_case, values) => {
    for (const [key, value] of Object.entries(values)) stored.set(key, value);
    const { state, shown } = screen('');
    await state.oneClickLogin();
    expect(shown).toEqual(['toast:未查询到账号缓存信息']);
  });

  // The fields are filled before `login()` looks at the tick, so they stay filled after the
  // warning. The second round, with the tick set, is the one that reaches the request.
  it('fills both fields from the store and runs the chain, which still needs the tick', async () => {
    stored.set('userPhone', '13800000001');
    stored.set('userImei', 'demo1234');
    const { state, shown } = screen('');
    state.agreed = false;
    await state.oneClickLogin();
    expect([state.accountController, state.passwordController]).toEqual([
      '13800000001',
      'demo1234',
    ]);
    expect(shown).toEqual(['toast:请阅读并同意登录协议']);
    state.agreed = true;
    await state.oneClickLogin();
    expect(requests.requestLoginToken).toHaveBeenCalledWith('13800000001', 'demo1234');
  });
});
