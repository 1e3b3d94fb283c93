/*
 * Drives MyBodyState without its component, on a fake clock and with the requests, the store and
 * the device read replaced. `page` builds a state whose toasts and page openings land in one list,
 * `shown`, so a test can check both what happened and in which order. Most confirm tests go
 * through `withCode` first, since binding is refused unless a code was sent within the last
 * minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialMokeState, moke } from '../../core/moke';
import type { BindingDevice } from './bindingDevice';
import { MyBodyState, type MyBodyProps } from './MyBodyState';

/**
 * Hoisted so that the mock factory below can use it when the state's module is loaded.
 */
const requests = vi.hoisted(() => ({
  requestVerificationCode: vi.fn(),
  requestBindAccount: vi.fn(),
}));
vi.mock('../loaders/bindRequests', () => requests);

/**
 * Collects what the state stores, by key, so tests can compare the whole content or check that
 * nothing was written.
 */
const written = vi.hoisted(() => new Map<string, string>());
vi.mock('../../core/store/DB', () => ({
  DB: { setString: async (key: string, text: string) => void written.set(key, text) },
}));

/**
 * The phone has eleven characters, the length the send button requires.
 */
const PAGE: MyBodyProps = {
  type: 0,
  enterpriseName: '绿野农化有限公司',
  enterpriseId: 'ent001',
  phone: '13800000002',
};

function page(
  props: Partial<MyBodyProps> = {},
  device: () => Promise<BindingDevice> = async () => ({ identifier: 'dev-1', model: 'Pixel 8' }),
) {
  const shown: string[] = [];
  const state = new MyBodyState(
    { ...PAGE, ...props },
    {
      toast: (text) => void shown.push(text),
      openPublicContacts: (id, name) => void shown.push(`contacts:${id}:${name}`),
      openTabs: () => void shown.push('tabs'),
    },
    device,
  );
  return { state, shown };
}

/** Lets the pending replies in, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Copies fresh values onto the shared object instead of replacing it, so the state under test,
  // which imports the same object, sees them.
  Object.assign(moke, initialMokeState(), {
    loginToken: 'login-token',
    account: { status: 0, data: { hasOpenContact: '0' } },
  });
  written.clear();
  requests.requestVerificationCode
    .mockReset()
    .mockResolvedValue({ status: 0, message: '验证码已发送' });
  requests.requestBindAccount.mockReset().mockResolvedValue({ status: 0, message: '绑定手机成功' });
});
afterEach(() => vi.useRealTimers());

describe('the send button', () => {
  it('reads "发送中..." until the first tick, counts down from 59 and allows a new code at 60 s', async () => {
    const { state } = page();
    state._buttonClickListen();
    expect(state._sendText).toBe('发送中...');
    await settle();
    // The reply is already in here; the text changes only with the countdown's first tick, a
    // second later.
    expect(state._sendText).toBe('发送中...');
    const texts: string[] = [];
    // After n seconds the text shows 60 - n: index 0 holds second 1 and reads 59, index 58 holds
    // second 59 and reads 1, and index 59 is the ready text again.
    for (let second = 1; second <= 60; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      texts.push(state._sendText);
    }
    expect(texts.slice(0, 2)).toEqual(['重新发送(59)', '重新发送(58)']);
    expect(texts[58]).toBe('重新发送(1)');
    expect(texts[59]).toBe('发送验证码');
    expect(state._canSend).toBe(true);
    expect(requests.requestVerificationCode).toHaveBeenCalledOnce();
  });

  it('asks for nothing while the countdown runs', async () => {
    const { state } = page();
    state._buttonClickListen();
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    // Halfway through the minute, so this tap must be dropped without a second request.
    state._buttonClickListen();
    expect(requests.requestVerificationCode).toHaveBeenCalledOnce();
  });

  // Both cases end in the same fixed toast: the message of a failure reply isn't shown, and a
  // raised error doesn't escape the tap.
  it.each([
    [
      'a failure reply',
      () =>
        requests.requestVerificationCode.mockResolvedValue({
          status: 3,
          message: '网络错误,请检查网络!',
        }),
    ],
    [
      'a raised error',
      () => requests.requestVerificationCode.mockRejectedValue(new TypeError('not JSON')),
    ],
  ])('after %s shows "发送验证码失败" and allows sending again at once', async (_case, arrange) => {
    arrange();
    const { state, shown } = page();
    state._buttonClickListen();
    await settle();
    expect(shown).toEqual(['发送验证码失败']);
    expect([state._sendText, state._canSend]).toEqual(['发送验证码', true]);
  });

  it('refuses a phone that is not of eleven characters', () => {
    // Ten characters, one short.
    const { state, shown } = page({ phone: '1380000000' });
    state._buttonClickListen();
    expect(shown).toEqual(['手机号错误']);
    expect(requests.requestVerificationCode).not.toHaveBeenCalled();
  });
});

describe('the confirm', () => {
  // Leaves the state just after a successful send: the countdown is running at second 0, and the
  // code field is still blank.
  async function withCode(props: Partial<MyBodyProps> = {}, device?: Parameters<typeof page>[1]) {
    const opened = page(props, device);
    opened.state._buttonClickListen();
    await settle();
    return opened;
  }

  it('asks for a code first, and again once its minute has run out', async () => {
    // This page never asked for a code, while the second one below did but lets the full 60
    // seconds pass. Each contributes one toast to the combined list.
    const fresh = page();
    fresh.state._codeController = '123456';
    await fresh.state.getDeviceInfo();
    const { state, shown } = await withCode();
    state._codeController = '123456';
    await vi.advanceTimersByTimeAsync(60_000);
    await state.getDeviceInfo();
    expect([...fresh.shown, ...shown]).toEqual(['请发送验证码', '请发送验证码']);
    expect(requests.requestBindAccount).not.toHaveBeenCalled();
  });

  it('refuses a blank code itself, sending nothing', async () => {
    const { state, shown } = await withCode();
    await state.getDeviceInfo();
    expect(shown).toEqual(['验证码错误']);
    expect(requests.requestBindAccount).not.toHaveBeenCalled();
  });

  // The model goes out as mobileTypeName and the identifier as imei; the token comes from the
  // shared state filled in beforeEach.
  it('sends the phone, the device and the typed code with the login token', async () => {
    const { state } = await withCode();
    state._codeController = '654321';
    await state.getDeviceInfo();
    expect(requests.requestBindAccount).toHaveBeenCalledWith(
      {
        mobile: '13800000002',
        mobileTypeName: 'Pixel 8',
        imei: 'dev-1',
        verificationCode: '654321',
      },
      'login-token',
    );
  });

  it("shows the service's refusal and keeps the countdown and the page", async () => {
    requests.requestBindAccount.mockResolvedValue({ status: '9999', message: '验证码错误' });
    const { state, shown } = await withCode();
    state._codeController = '000000';
    await vi.advanceTimersByTimeAsync(5000);
    await state.getDeviceInfo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['验证码错误']);
    // Five seconds before the confirm and one after make six, and 60 - 6 = 54: the refusal neither
    // stopped nor restarted the countdown.
    expect(state._sendText).toBe('重新发送(54)');
    expect(written.size).toBe(0);
  });

  // A null identifier and a rejected read are treated alike, and both stop the bind before its
  // request.
  it.each([
    ['no identifier', async () => ({ identifier: null, model: 'Pixel 8' })],
    ['a device read that fails', async () => Promise.reject(new Error('no device information'))],
  ])('with %s shows "获取设备信息错误" and sends nothing', async (_case, device) => {
    const { state, shown } = await withCode({}, device);
    state._codeController = '123456';
    await state.getDeviceInfo();
    expect(shown).toEqual(['获取设备信息错误']);
    expect(requests.requestBindAccount).not.toHaveBeenCalled();
  });

  // Only type 0 combined with hasOpenContact "0" leads to the contacts page. The type-1 row keeps
  // "0" to show that its type alone sends it to the tabs.
  it.each([
    [
      'a type-0 page without a public contact',
      { type: 0 as const },
      '0',
      'contacts:ent001:绿野农化有限公司',
    ],
    ['a type-0 page with one', { type: 0 as const }, '1', 'tabs'],
    ['a type-1 page', { type: 1 as const, enterpriseId: null, enterpriseName: null }, '0', 'tabs'],
  ])(
    'a binding on %s stores the phone and the device and goes on',
    async (_case, props, open, next) => {
      moke.account = { status: 0, data: { hasOpenContact: open } };
      const { state, shown } = await withCode(props);
      state._codeController = '123456';
      await state.getDeviceInfo();
      await settle();
      // The order matters too: the success toast comes before the next page opens.
      expect(shown).toEqual(['绑定手机成功', next]);
      expect(Object.fromEntries(written)).toEqual({ userPhone: '13800000002', userImei: 'dev-1' });
    },
  );

  it('runs one bind at a time', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The reply is held back until `answer` is called, which keeps the first bind in flight.
    requests.requestBindAccount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { state } = await withCode();
    state._codeController = '123456';
    const first = state.getDeviceInfo();
    await settle();
    expect(state.binding).toBe(true);
    // This await would hang if the second call waited for the held reply; it returns at once
    // because a bind is already running.
    await state.getDeviceInfo();
    answer({ status: 0, message: '绑定手机成功' });
    await first;
    expect(requests.requestBindAccount).toHaveBeenCalledOnce();
    expect(state.binding).toBe(false);
  });
});

it('a code reply after the page has closed starts no countdown', async () => {
  const { state } = page();
  state._buttonClickListen();
  // Closes the page while the code request is still pending, so its reply arrives at a disposed
  // state.
  state.dispose();
  await settle();
  await vi.advanceTimersByTimeAsync(2000);
  expect(state._sendText).toBe('发送中...');
  // An unchanged text alone could hide a timer left running, so the count of pending timers is
  // checked as well.
  expect(vi.getTimerCount()).toBe(0);
});
