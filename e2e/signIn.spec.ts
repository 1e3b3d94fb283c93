/*
 * Drives the sign-in of the app in a browser page and checks both what the user sees and which
 * requests reach the data service. Most scenarios open the login screen, fill the fields, tick the
 * agreement and tap the login button, then follow the chain of login, account check, enterprise
 * query and, for some accounts, phone dialog and bind check. A scenario makes a step fail by
 * setting a switch on the data service before the tap that triggers it. Tests wait for a toast,
 * dialog or page first and read the request log afterwards, because the log is a snapshot. Timing
 * tests hold the page clock and move it by hand.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../server/config';
import {
  advanceTo,
  expect,
  framesUntil,
  openLoginScreen,
  pageTime,
  pauseClock,
  readStore,
  readStoreJson,
  sealedNames,
  storedEverywhere,
  test,
  type LoggedRequest,
} from './helpers';

const ACCOUNT_HINT = '请输入手机号/账号/统一信用代码';

/**
 * Replaces what the fields hold. The default password applies only when the argument is undefined,
 * so an explicit empty string would really leave the field empty.
 */
async function fill(page: Page, account: string, password = DEFAULT_DEMO_PASSWORD) {
  await accountField(page).fill(account);
  await passwordField(page).fill(password);
}

// Pages below the top stay in the document, hidden: roles see the top page only.
const accountField = (page: Page) => page.getByRole('textbox', { name: ACCOUNT_HINT });
/**
 * Found by label, because a password input has no textbox role for getByRole to match.
 */
const passwordField = (page: Page) => page.getByLabel('请输入密码');
/**
 * A toggle, not a setter: a second call removes the tick. Call it once per fresh login screen, and
 * not again before a repeated sign-in on the same screen.
 */
const tick = (page: Page) => page.getByRole('checkbox', { name: '已阅读并同意登录协议' }).tap();
/**
 * The space belongs to the button's name. Names match by substring, so the word without the space
 * would fit "一键登录" instead.
 */
const signIn = (page: Page) => page.getByRole('button', { name: '登 录' }).tap();
// The UI kit shows one toast at a time, replacing the one before.
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Filtered by its text, so that another dialog, such as the sign-out confirmation, does not count
 * as this one.
 */
const phoneDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '请填写手机号' });
const tabShell = (page: Page) => page.getByRole('tab', { name: '首页', exact: true });

/** Fills, ticks and signs in. */
async function signInAs(page: Page, account: string, password?: string): Promise<void> {
  await fill(page, account, password);
  await tick(page);
  await signIn(page);
}

/**
 * Waits for the dialog first, since it appears only after the sign-in requests are answered. It
 * returns right after the tap, so the caller has to wait for the outcome.
 */
async function answerPhoneDialog(page: Page, phone: string): Promise<void> {
  await expect(phoneDialog(page)).toBeVisible();
  await page.getByLabel('请输入本机号码').fill(phone);
  await phoneDialog(page).getByRole('button', { name: '确定' }).tap();
}

/**
 * Matches the end of the path, with the leading slash doing real work: "/bindAccount" does not
 * pick up "/checkBindAccount". It reads the log once without retrying, so call it after a visible
 * result or inside expect.poll.
 */
const requestsTo = async (dataService: { requests(): Promise<LoggedRequest[]> }, path: string) =>
  (await dataService.requests()).filter((r) => r.path.endsWith(path));

test.describe('the login screen', () => {
  test('opens empty and unticked; two taps on the box leave it unticked', async ({ page }) => {
    await openLoginScreen(page);
    await expect(accountField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    const box = page.getByRole('checkbox', { name: '已阅读并同意登录协议' });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.tap();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await box.tap();
    await expect(box).toHaveAttribute('aria-checked', 'false');
  });

  test('a blank account warns once within 1.5 s, and again after it', async ({ page }) => {
    await pauseClock(page, () => openLoginScreen(page));
    // Spaces alone must count as blank. The password is filled in, so the account is the only
    // cause of the warning.
    await fill(page, '   ');
    const start = await pageTime(page);
    await signIn(page);
    await framesUntil(page, () => toast(page).isVisible());
    await expect(toast(page)).toHaveText('请输入用户名和密码');
    // 1000 ms is inside the 1.5 s gate, so this second tap must show nothing.
    await advanceTo(page, start + 1000);
    await signIn(page);
    // The warning lasts two seconds: a second one shown at 1 s would still be up at 2.7 s.
    await advanceTo(page, start + 2700);
    await expect(toast(page)).toBeHidden();
    // 2.7 s after the first tap the gate is open again and the first toast has gone, so a visible
    // toast can only come from this tap.
    await signIn(page);
    await framesUntil(page, () => toast(page).isVisible());
    await expect(toast(page)).toHaveText('请输入用户名和密码');
  });

  test('without the tick: "请阅读并同意登录协议", and the two warnings share the gate', async ({
    page,
  }) => {
    await pauseClock(page, () => openLoginScreen(page));
    await fill(page, 'holder01');
    const start = await pageTime(page);
    await signIn(page);
    await framesUntil(page, () => toast(page).isVisible());
    await expect(toast(page)).toHaveText('请阅读并同意登录协议');
    // Emptying the password gives the next tap a reason for the other warning. At 500 ms the
    // shared gate must swallow it; with a gate per warning, the new text could replace the toast.
    await passwordField(page).fill('');
    await advanceTo(page, start + 500);
    await signIn(page);
    // Leaves 300 ms for a replacement toast to appear before the text is compared.
    await advanceTo(page, start + 800);
    await expect(toast(page)).toHaveText('请阅读并同意登录协议');
  });

  test('a wrong password: "用户名或密码错误", and no account check is sent', async ({
    page,
    dataService,
  }) => {
    await openLoginScreen(page);
    await signInAs(page, 'holder01', 'wrong-password');
    await expect(toast(page)).toHaveText('用户名或密码错误');
    // The toast shows that the chain has ended, so a count of zero is final here and not merely
    // early.
    expect(await requestsTo(dataService, '/checkAccount')).toHaveLength(0);
    await expect(accountField(page)).toHaveValue('holder01');
  });

  test('a failing sign-in request: "请重试", and the login screen stays', async ({
    page,
    dataService,
  }) => {
    await openLoginScreen(page);
    // Set before the tap and good for one request, so only this sign-in meets the 502.
    await dataService.switch({ path: '/login', httpStatus: 502, times: 1 });
    await signInAs(page, 'holder01');
    await expect(toast(page)).toHaveText('请重试');
    await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
    // No dialog of any kind may be open: the chain must stop at the login and not go on to ask for
    // a phone.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('the account check and the enterprise query', () => {
    // Account, expected toast and an optional failure to inject. The first two accounts fail by
    // themselves; holder01 normally passes, so its account check is refused through the switch.
    // The toast then joins a fixed prefix to the service's message: "确认失败:" and "账号已停用".
    const cases: [string, string, { path: string; status: string; message: string }?][] = [
      ['nocompany01', '未查到当前账号的企业信息'],
      ['detailfail01', '查询企业信息失败:服务错误'],
      [
        'holder01',
        '确认失败:账号已停用',
        { path: '/checkAccount', status: '1001', message: '账号已停用' },
      ],
    ];
    for (const [account, text, failure] of cases) {
      test(`${account}${failure ? ' refused' : ''}: "${text}"`, async ({ page, dataService }) => {
        await openLoginScreen(page);
        if (failure) await dataService.switch({ ...failure, times: 1 });
        await signInAs(page, account);
        await expect(toast(page)).toHaveText(text);
        await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
      });
    }
  });

  test('the phone account skips the dialog and checks its own number with the login token', async ({
    page,
    dataService,
  }) => {
    await openLoginScreen(page);
    await signInAs(page, '13800000001');
    await expect(tabShell(page)).toBeVisible();
    // Takes the first bind check. If none was sent the value is undefined and the match below
    // fails, so no separate count is needed.
    const [bindCheck] = await requestsTo(dataService, '/checkBindAccount');
    expect(bindCheck).toMatchObject({ query: 'mobile=13800000001', tokenKind: 'login' });
  });

  test('a non-phone account is asked for the phone; "退出" ends quietly, keeping the fields', async ({
    page,
    dataService,
  }) => {
    await openLoginScreen(page);
    await signInAs(page, 'holder01');
    await expect(phoneDialog(page)).toBeVisible();
    // Ten digits, one short of the eleven the dialog asks for. It must stay open with a toast and
    // send nothing.
    await page.getByLabel('请输入本机号码').fill('1390000000');
    await phoneDialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('请输入正确的手机号');
    await expect(phoneDialog(page)).toBeVisible();

    await phoneDialog(page).getByRole('button', { name: '退出' }).tap();
    await expect(phoneDialog(page)).toBeHidden();
    await expect(accountField(page)).toHaveValue('holder01');
    await expect(passwordField(page)).toHaveValue(DEFAULT_DEMO_PASSWORD);
    // Covers both ways out: neither the refused ten-digit number nor leaving the dialog may
    // trigger a bind check.
    expect(await requestsTo(dataService, '/checkBindAccount')).toHaveLength(0);

    // The next tap runs the whole chain again and asks once more.
    await signIn(page);
    await expect(phoneDialog(page)).toBeVisible();
    // The dialog starts afresh: the number typed before leaving is not kept, unlike the account
    // and password behind it.
    await expect(page.getByLabel('请输入本机号码')).toHaveValue('');
    // One login per tap, so the second attempt does not reuse the first reply. The box was still
    // ticked, which is why signIn alone was enough.
    expect(await requestsTo(dataService, '/login')).toHaveLength(2);
  });

  test('the system back action closes the phone dialog like "退出"', async ({ page }) => {
    await openLoginScreen(page);
    await signInAs(page, 'holder01');
    await expect(phoneDialog(page)).toBeVisible();
    // The step back must be used up by the dialog; the login screen underneath has to remain.
    await page.evaluate(() => history.back());
    await expect(phoneDialog(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
  });

  test('eleven characters of any kind pass the dialog, and the service refuses them: "检查失败 "', async ({
    page,
  }) => {
    await openLoginScreen(page);
    await signInAs(page, 'holder01');
    // Eleven letters: the dialog checks the length only, so the format error has to come from the
    // service.
    await answerPhoneDialog(page, 'abcdefghijk');
    await expect(toast(page)).toHaveText('检查失败 手机号格式不正确');
  });

  test('a bind check that fails in the client: "检查失败 " and the gateway\'s message', async ({
    page,
    dataService,
  }) => {
    await openLoginScreen(page);
    // An HTTP failure carries no service message to show, so the text after the prefix is the
    // client's own. The phone account is used because it reaches the bind check without the
    // dialog.
    await dataService.switch({ path: '/checkBindAccount', httpStatus: 500, times: 1 });
    await signInAs(page, '13800000001');
    await expect(toast(page)).toHaveText('检查失败 服务错误!');
  });

  // The rule goes into the test title only; the steps and the expected toast are the same for both
  // accounts.
  for (const [account, rule] of [
    ['maker02', '"01"'],
    ['gov02', '"101"'],
  ]) {
    test(`${account} with a phone bound to another account (${rule}): "此手机已绑定到其他账号了"`, async ({
      page,
    }) => {
      await openLoginScreen(page);
      await signInAs(page, account);
      await answerPhoneDialog(page, '13800000001');
      await expect(toast(page)).toHaveText('此手机已绑定到其他账号了');
      await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
    });
  }

  test('company branch: company02 goes straight to the tab shell, without dialog or bind check', async ({
    page,
    dataService,
  }) => {
    await openLoginScreen(page);
    await signInAs(page, 'company02');
    await expect(tabShell(page)).toBeVisible();
    // The tab shell marks the end of the chain, so a bind check would already be in the log.
    expect(await requestsTo(dataService, '/checkBindAccount')).toHaveLength(0);
    // A company account that is no phone number leaves no phone for the one-click login.
    await expect.poll(() => readStore(page, 'userPhone')).toBe('');
  });

  test('company branch: company01, without a public contact, gets the public contact form', async ({
    page,
  }) => {
    await openLoginScreen(page);
    await signInAs(page, 'company01');
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    await expect(page.getByRole('group', { name: '所在地区' })).toBeVisible();
  });

  test('one-click login without a stored sign-in: "未查询到账号缓存信息"', async ({ page }) => {
    await openLoginScreen(page);
    // The box is left unticked and the fields empty, yet the missing stored sign-in is what gets
    // reported.
    await page.getByRole('button', { name: '一键登录' }).tap();
    await expect(toast(page)).toHaveText('未查询到账号缓存信息');
  });

  test('"《隐私政策》" opens the bundled policy; back keeps the typed account and password', async ({
    page,
  }) => {
    await openLoginScreen(page);
    await fill(page, 'holder01');
    await page.getByRole('button', { name: '《隐私政策》' }).tap();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    const policy = page.frameLocator('iframe[title="隐私政策"]');
    await expect(policy.getByRole('heading', { name: 'Dravenil 隐私政策' })).toBeVisible();
    // The whole attribute is compared, so adding or reordering tokens fails the test. Without
    // allow-scripts and allow-same-origin the document runs no script and gets an opaque origin;
    // the two popup tokens let its links open in normal windows.
    await expect(page.locator('iframe[title="隐私政策"]')).toHaveAttribute(
      'sandbox',
      'allow-popups allow-popups-to-escape-sandbox',
    );
    await page.getByRole('button', { name: '返回' }).tap();
    // The account field is looked up by role, which ignores hidden pages, so this also waits until
    // the login screen is on top again.
    await expect(accountField(page)).toHaveValue('holder01');
    await expect(passwordField(page)).toHaveValue(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: '《用户使用协议》' }).tap();
    await expect(
      page.frameLocator('iframe[title="用户使用协议"]').getByRole('heading', {
        name: 'Dravenil 用户使用协议',
      }),
    ).toBeVisible();
  });
});

test.describe('a full sign-in', () => {
  test('stores the enterprise in the store and the secrets only sealed; "一键登录" signs in again after a reload', async ({
    page,
    dataService,
  }) => {
    const lines: string[] = [];
    // Both listeners are attached before the first page opens, so no console line or login reply
    // is missed.
    page.on('console', (message) => lines.push(message.text()));
    let token = '';
    page.on('response', async (answer) => {
      // The question mark limits this to the login request with its query; other replies are left
      // unread.
      if (!answer.url().includes('/login?')) return;
      // A reply still arriving as the test ends has no body to read.
      const body = await answer.text().catch(() => '');
      if (body) token = (JSON.parse(body) as { accessToken: string }).accessToken;
    });

    await openLoginScreen(page);
    await signInAs(page, '13800000001');
    await expect(tabShell(page)).toBeVisible();
    // The shell's writes end with the credential: the reload waits for it.
    await expect
      .poll(() => sealedNames(page))
      .toEqual(expect.arrayContaining(['token', 'userImei']));
    // Read once without polling, because the wait above ended with the last of the shell's writes.
    expect(await readStore(page, 'userPhone')).toBe('13800000001');
    expect(await readStoreJson(page, 'account')).toMatchObject({
      status: 0,
      data: { deptAttrCode: 'MANUFACTURER', hasOpenContact: '1' },
    });
    expect(await readStoreJson(page, 'enterpriseId')).toEqual(expect.stringMatching(/^ent/));
    expect(await readStoreJson(page, 'creditCode')).toEqual(expect.stringMatching(/^.{18}$/));
    expect(await readStoreJson(page, 'enterpriseName')).toEqual(expect.any(String));

    const secrets = [token, DEFAULT_DEMO_PASSWORD];
    // Proves that a login reply was captured; otherwise the searches below would look for the
    // password alone.
    expect(token).not.toBe('');
    const stored = await storedEverywhere(page);
    // Keeps the secrets that were found, so a failure shows which one was stored in the clear.
    const inTheClear = secrets.filter((secret) => stored.includes(secret));
    expect(inTheClear).toEqual([]);
    // The same names were listed as sealed above. Null here means that no plain entry exists
    // beside the sealed one.
    expect(await readStore(page, 'token')).toBeNull();
    expect(await readStore(page, 'userImei')).toBeNull();
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);

    await page.reload();
    await page.getByRole('img', { name: 'Dravenil' }).tap();
    await page.getByRole('tab', { name: '我的', exact: true }).tap();
    // The stored sign-in survives the reload; signing out keeps the phone and the credential.
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    // After signing out the box has to be ticked again. The fields stay untouched, so the
    // credentials of the next login can only come from storage.
    await tick(page);
    await page.getByRole('button', { name: '一键登录' }).tap();
    await expect(tabShell(page)).toBeVisible();
    const logins = await requestsTo(dataService, '/login');
    // The last login is the one-click one. Its account proves that the stored credential was used,
    // and the log shows the password masked.
    expect(logins.at(-1)?.query).toBe('account=13800000001&password=***');
  });
});

test.describe('phone binding', () => {
  /** 13800000002: a manufacturer whose phone is not bound and that has no public contact. */
  async function openBinding(page: Page): Promise<void> {
    await openLoginScreen(page);
    await signInAs(page, '13800000002');
    await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
    // An exact name is needed, because the account hint of the login screen also contains "手机号".
    await expect(page.getByRole('textbox', { name: '手机号', exact: true })).toHaveValue(
      '13800000002',
    );
  }

  // Found by class, since the button's text changes between sending, countdown and ready.
  const send = (page: Page) => page.locator('.vl-bind-send');
  const confirm = (page: Page) => page.getByRole('button', { name: '确定' });

  test('the send button counts down from 59 to a new "发送验证码" at 60 s', async ({
    page,
    dataService,
  }) => {
    // The page is opened under the held clock, so the countdown moves only by the runFor calls
    // below.
    await pauseClock(page, () => openBinding(page));
    await send(page).tap();
    await expect(send(page)).toHaveText('发送中...');
    // The poll runs in the test process, outside the page clock, so it can wait for the request
    // while the page's time stands still.
    await expect
      .poll(async () => (await requestsTo(dataService, '/verificationCode')).length)
      .toBe(1);
    await expect(send(page)).toHaveText('发送中...');
    await page.clock.runFor(1000);
    await expect(send(page)).toHaveText('重新发送(59)');
    await page.clock.runFor(1000);
    await expect(send(page)).toHaveText('重新发送(58)');
    // A tap during the countdown must do nothing; the request count at the end of the countdown
    // proves it.
    await send(page).tap();
    // Two seconds have run and the label shows 58. Another 57 make 59 s and the label 1; one more
    // second reaches 60 s and restores the button.
    await page.clock.runFor(57_000);
    await expect(send(page)).toHaveText('重新发送(1)');
    await page.clock.runFor(1000);
    await expect(send(page)).toHaveText('发送验证码');
    expect(await requestsTo(dataService, '/verificationCode')).toHaveLength(1);

    // The code of that request no longer confirms: the app asks for a new one.
    await page
      .getByRole('textbox', { name: '验证码', exact: true })
      .fill((await dataService.verificationCode('13800000002'))!);
    await confirm(page).tap();
    await framesUntil(page, () => toast(page).isVisible());
    await expect(toast(page)).toHaveText('请发送验证码');
  });

  test('without a code: "请发送验证码"; with a wrong one the service answers "验证码错误" and the countdown goes on', async ({
    page,
    dataService,
  }) => {
    await openBinding(page);
    await confirm(page).tap();
    await expect(toast(page)).toHaveText('请发送验证码');

    await send(page).tap();
    // Runs on the real clock, so the exact second is unknown and any number is accepted. The
    // countdown also shows that the code was requested before it is read below.
    await expect(send(page)).toHaveText(/重新发送\(\d+\)/);
    const code = (await dataService.verificationCode('13800000002'))!;
    // Adds one and wraps at a million, keeping six digits: 000041 becomes 000042, and 999999
    // becomes 000000. The result can never equal the real code.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await page.getByRole('textbox', { name: '验证码', exact: true }).fill(wrong);
    await confirm(page).tap();
    await expect(toast(page)).toHaveText('验证码错误');
    // Exactly one bind request: the first confirm, without a code, was stopped in the app, while
    // the wrong code was refused by the service.
    expect(await requestsTo(dataService, '/bindAccount')).toHaveLength(1);
    await expect(send(page)).toHaveText(/重新发送\(\d+\)/);
    await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
  });

  test('the right code binds: "绑定手机成功", "userPhone" stored, then the public contact form', async ({
    page,
    dataService,
  }) => {
    await openBinding(page);
    await send(page).tap();
    await expect(send(page)).toHaveText(/重新发送\(\d+\)/);
    await page
      .getByRole('textbox', { name: '验证码', exact: true })
      .fill((await dataService.verificationCode('13800000002'))!);
    await confirm(page).tap();
    await expect(toast(page)).toHaveText('绑定手机成功');
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    // Polled, because the form may be visible before the phone is written.
    await expect.poll(() => readStore(page, 'userPhone')).toBe('13800000002');
    expect(await readStore(page, 'userImei')).toBeNull();
    const [bind] = await requestsTo(dataService, '/bindAccount');
    expect(bind).toMatchObject({ method: 'POST', tokenKind: 'login' });
  });

  test('a bare POST of "/bindAccount" without a valid code binds nothing', async ({
    dataService,
  }) => {
    // Talks to the service directly with no page involved, so the refusal cannot come from a check
    // in the app.
    const base = `${dataService.origin}/base/api/pesticideApp/v1`;
    const query = new URLSearchParams({ account: 'holder01', password: DEFAULT_DEMO_PASSWORD });
    // A real login supplies the token, so the posts below are refused for their code and not for a
    // missing sign-in.
    const { accessToken } = await (await fetch(`${base}/login?${query}`)).json();
    const post = (form: Record<string, string>) =>
      fetch(`${base}/bindAccount`, {
        method: 'POST',
        headers: { accessToken, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form),
      }).then((r) => r.json());
    const form = { mobile: '13900000011', mobileTypeName: 'x', imei: 'dev-x' };
    expect(await post(form)).toEqual({ status: '9999', message: '验证码错误' });
    // No code was requested for this number, so a made-up one must get the same answer as none at
    // all.
    expect(await post({ ...form, verificationCode: '123456' })).toEqual({
      status: '9999',
      message: '验证码错误',
    });
    // Asks the service for the binding itself, since an error reply alone would not prove that
    // nothing was stored. The flag is the string "0", not a number.
    const check = await (
      await fetch(`${base}/checkBindAccount?mobile=13900000011`, { headers: { accessToken } })
    ).json();
    expect(check.data.isBind).toBe('0');
  });
});
