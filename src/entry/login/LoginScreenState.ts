import { SUCCESS_MESSAGE } from '../../core/http/envelope';
import type { Reply, RequestOptions } from '../../core/http/HttpUtil';
import { describeError, logLine } from '../../core/http/log';
import { tokenOf } from '../../core/http/TokenInterceptor';
import { moke } from '../../core/moke';
import { toastGate } from '../../core/toastGate';
import { DB } from '../../core/store/DB';
import {
  requestCheckAccount,
  requestCheckBindAccount,
  requestEnterpriseDetail,
  requestLoginToken,
} from '../loaders/accountRequests';

/** A dialog or spinner that the chain opened; `close` does nothing once it is closed. */
export interface Surface {
  readonly open: boolean;
  close(): void;
}

/** The pages the chain may open next. */
export interface BindingPageArgs {
  type: 0 | 1;
  enterpriseName: string | null;
  enterpriseId: string | null;
  phone: string;
}

/** What the chain needs of the screen: toasts, its spinner and dialog, and the next pages. */
export interface LoginScreenUi {
  toast(text: string): void;
  /** Keeps the system back action from closing the screen until the returned function runs. */
  holdBack(): () => void;
  /** The sign-in spinner: modal, without text, not closed by a tap outside. */
  openSpinner(): Surface;
  /** The phone dialog over `state`; resolves once it has closed, having set `state.next`. */
  openPhoneDialog(state: LoginScreenState, opened: (dialog: Surface) => void): Promise<void>;
  openBinding(args: BindingPageArgs): void;
  openPublicContacts(enterpriseId: string, enterpriseName: string): void;
  /** The tab shell that stores the sign-in, with every earlier route removed. */
  openTabs(): void;
}

const PHONE_ACCOUNT = /^1\d{10}$/;
const ENTERPRISE_CODES = ['MANUFACTURER', 'INSPECTON', 'PESTICIDEHOLDER'];
const BOUND_ELSEWHERE = '此手机已绑定到其他账号了';

type Branch = 'enterprise' | 'company' | 'other';

/** The branch of the chain that the account's department codes choose, in this order. */
export function branchOf(deptAttrCode: string): Branch {
  if (ENTERPRISE_CODES.some((code) => deptAttrCode.includes(code))) return 'enterprise';
  if (deptAttrCode.includes('COMPANY')) return 'company';
  return 'other';
}

/** The map under a reply's "data"; a reply without one cannot be read on. */
function dataOf(reply: Reply | null | undefined): Record<string, unknown> {
  const data = reply?.data;
  if (data === null || typeof data !== 'object') throw new TypeError('the reply carries no data');
  return data as Record<string, unknown>;
}

/** The text under `key`; a reply without it cannot be read on. */
function requiredText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`the reply's "${key}" is no text`);
  return value;
}

/** A service message, or the fallback when the reply came with none. */
function messageOr(reply: Reply, fallback: string): string {
  const message = reply.message;
  // The gateway writes its success text into a reply that had no message.
  return message && message !== SUCCESS_MESSAGE ? message : fallback;
}

/** The login screen's state: its fields and the sign-in chain that works on them. */
export class LoginScreenState {
  accountController = '';
  passwordController = '';
  phoneController = '';
  agreed = false;
  next = false;
  requestOptions: RequestOptions = {};
  /** A chain is under way: the screen starts no second one. */
  running = false;

  // The spinner or dialog the running chain has open, closed again if the chain fails.
  private surface: Surface | null = null;
  // Both input warnings share the one gate.
  private readonly warnings = toastGate();

  constructor(private readonly ui: LoginScreenUi) {}

  /** One of the two input warnings, shown at most once per 1.5 seconds. */
  private warn(text: string): void {
    if (this.warnings.pass()) this.ui.toast(text);
  }

  /** Runs one sign-in chain; resolves when it has ended. */
  async login(): Promise<void> {
    if (this.running) return;
    const account = this.accountController;
    const password = this.passwordController;
    if (account.trim() === '' || password.trim() === '') {
      this.warn('请输入用户名和密码');
      return;
    }
    if (!this.agreed) {
      this.warn('请阅读并同意登录协议');
      return;
    }
    this.running = true;
    // A modal surface covers the screen for the whole chain: back must not close it underneath.
    const releaseBack = this.ui.holdBack();
    try {
      await this.chain(account, password);
    } catch (failure) {
      logLine(`登录失败：${describeError(failure)}`);
      // Only what this chain opened is closed: never the login screen itself.
      if (this.surface?.open) this.surface.close();
      this.ui.toast('请重试');
    } finally {
      releaseBack();
      this.surface = null;
      this.running = false;
    }
  }

  private async chain(account: string, password: string): Promise<void> {
    const spinner = this.ui.openSpinner();
    this.surface = spinner;
    this.phoneController = '';
    this.next = false;
    const body = await requestLoginToken(account.trim(), password.trim());
    spinner.close();
    if (body === '') {
      this.ui.toast('用户名或密码错误');
      return;
    }
    const token = tokenOf(body);
    if (token === null) throw new TypeError('the sign-in reply carries no token');
    moke.loginToken = token;
    this.requestOptions = { headers: { accessToken: token } };

    if (PHONE_ACCOUNT.test(account)) this.phoneController = account;

    const accountReply = await this.checkAccount();
    if (moke.account === null) {
      this.ui.toast(`确认失败:${accountReply.message ?? ''}`);
      return;
    }
    const accountData = dataOf(accountReply);
    if (accountData.accountStatus === 1) {
      this.ui.toast('未查到当前账号的企业信息');
      return;
    }

    const detail = await this.getEnterpriseDetail();
    if (detail.status !== 0) {
      this.ui.toast(`查询企业信息失败:${detail.message ?? ''}`);
      return;
    }

    const branch = branchOf(requiredText(accountData, 'deptAttrCode'));
    if (branch === 'company') {
      moke.oldPhone = this.phoneController;
      moke.imei = password;
      this.contactStep(accountData);
      return;
    }

    if (this.phoneController !== '') {
      this.next = true;
    } else {
      await this.dilog();
      if (!this.next) return;
    }
    moke.oldPhone = this.phoneController;
    moke.imei = password;
    const bind = await this.checkBindAccount();
    if (bind.status !== 0) {
      this.ui.toast(`检查失败 ${bind.message ?? ''}`);
      return;
    }
    const bindData = dataOf(bind);
    const bindStatus = typeof bindData.bindStatus === 'string' ? bindData.bindStatus : '';
    if (bindData.isBind === '0') {
      this.ui.openBinding(
        branch === 'enterprise'
          ? {
              type: 0,
              enterpriseName: moke.enterpriseNam ?? null,
              enterpriseId: moke.enterpriseId ?? null,
              phone: this.phoneController,
            }
          : { type: 1, enterpriseName: null, enterpriseId: null, phone: this.phoneController },
      );
      return;
    }
    // The enterprise branch takes "01" only; the other branch any status holding it ("101").
    const elsewhere = branch === 'enterprise' ? bindStatus === '01' : bindStatus.includes('01');
    if (elsewhere) {
      this.ui.toast(messageOr(bind, BOUND_ELSEWHERE));
      return;
    }
    if (branch === 'enterprise') this.contactStep(accountData);
    else this.ui.openTabs();
  }

  /** The public contact form while the enterprise has no public contact, else the tab shell. */
  private contactStep(accountData: Record<string, unknown>): void {
    if (accountData.hasOpenContact === '0') {
      this.ui.openPublicContacts(moke.enterpriseId ?? '', moke.enterpriseNam ?? '');
    } else {
      this.ui.openTabs();
    }
  }

  async checkAccount(): Promise<Reply> {
    const reply = await requestCheckAccount(this.requestOptions);
    moke.account = reply.status === 0 ? reply : null;
    return reply;
  }

  async getEnterpriseDetail(): Promise<Reply> {
    const reply = await requestEnterpriseDetail(this.requestOptions);
    if (reply.status === 0) {
      const data = dataOf(reply);
      moke.enterpriseNam = data.enterpriseName as string | undefined;
      moke.enterpriseId = data.id as string | undefined;
      moke.creditCode = data.creditCode as string | undefined;
    }
    return reply;
  }

  checkBindAccount(): Promise<Reply> {
    return requestCheckBindAccount(this.phoneController, this.requestOptions);
  }

  /** The phone dialog; resolves once it has closed, with its outcome in `next`. */
  dilog(): Promise<void> {
    return this.ui.openPhoneDialog(this, (dialog) => (this.surface = dialog));
  }

  /** The phone dialog's "确定": a text of exactly eleven characters closes it. */
  acceptPhone(): boolean {
    if (this.phoneController.length !== 11) {
      this.ui.toast('请输入正确的手机号');
      return false;
    }
    this.next = true;
    return true;
  }

  /** "一键登录": the stored phone and credential, then the whole chain. */
  async oneClickLogin(): Promise<void> {
    let phone: string | null = null;
    let credential: string | null = null;
    try {
      phone = await DB.getString('userPhone');
      credential = await DB.getString('userImei');
    } catch (failure) {
      logLine(`读取账号缓存失败：${describeError(failure)}`);
    }
    if (!phone || !credential) {
      this.ui.toast('未查询到账号缓存信息');
      return;
    }
    this.accountController = phone;
    this.passwordController = credential;
    await this.login();
  }
}
