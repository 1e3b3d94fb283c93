import type { Reply } from '../../core/http/HttpUtil';
import { describeError, logLine } from '../../core/http/log';
import { itemOf } from '../../core/http/replyPage';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { startDetached } from '../../core/startDetached';
import { requestBindAccount, requestVerificationCode } from '../loaders/bindRequests';
import { readBindingDevice, type BindingDevice } from './bindingDevice';

export const SEND_TEXT = '发送验证码';
const COUNTDOWN_SECONDS = 60;

/** What the binding page was opened with. */
export interface MyBodyProps {
  /** 0: an account of the enterprise branch, which carries its enterprise; 1: any other. */
  type: 0 | 1;
  enterpriseName: string | null;
  enterpriseId: string | null;
  phone: string;
}

/** What the binding needs of the screen and the pages after it. */
export interface MyBodyUi {
  toast(text: string): void;
  openPublicContacts(enterpriseId: string, enterpriseName: string): void;
  /** The tab shell that stores the sign-in, with every earlier route removed. */
  openTabs(): void;
}

/** Reads the device; replaced in tests. */
export type DeviceReader = () => Promise<BindingDevice>;

function hasOpenContactZero(account: unknown): boolean {
  return itemOf(itemOf(account)?.data)?.hasOpenContact === '0';
}

/** The binding page's state: the resend countdown, the code request and the confirm. */
export class MyBodyState {
  _canSend = true;
  _sendText = SEND_TEXT;
  /** A code was sent and its minute has not run out: the service holds it, not the app. */
  codeSent = false;
  _codeController = '';
  _phoneController: string;
  /** A bind is under way: "确定" waits for it. */
  binding = false;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly props: MyBodyProps,
    private readonly ui: MyBodyUi,
    private readonly readDevice: DeviceReader = readBindingDevice,
  ) {
    this._phoneController = props.phone;
  }

  /** The send button: asks for a code unless one was asked for and its minute runs. */
  _buttonClickListen(): void {
    if (this._phoneController.length !== 11) {
      this.ui.toast('手机号错误');
      return;
    }
    if (!this._canSend) return;
    this._canSend = false;
    void this.verificationCode();
  }

  async verificationCode(): Promise<void> {
    this._sendText = '发送中...';
    let reply: Reply | undefined;
    try {
      reply = await requestVerificationCode(this._phoneController);
    } catch (failure) {
      logLine(`发送验证码失败：${describeError(failure)}`);
    }
    // A reply after the page has closed changes nothing.
    if (this.disposed) return;
    if (reply?.status === 0) {
      this.codeSent = true;
      moke.count = COUNTDOWN_SECONDS;
      this._initTimer();
      return;
    }
    this.ui.toast('发送验证码失败');
    this._sendText = SEND_TEXT;
    this._canSend = true;
  }

  _initTimer(): void {
    clearInterval(this._timer);
    this._timer = setInterval(() => {
      moke.count -= 1;
      if (moke.count > 0) {
        this._sendText = `重新发送(${moke.count})`;
        return;
      }
      clearInterval(this._timer);
      this._timer = undefined;
      this._canSend = true;
      this._sendText = SEND_TEXT;
      this.codeSent = false;
    }, 1000);
  }

  /** "确定": the app's own checks, then the device, then the binding the service checks. */
  async getDeviceInfo(): Promise<void> {
    if (this.binding) return;
    if (!this.codeSent) {
      this.ui.toast('请发送验证码');
      return;
    }
    const code = this._codeController.trim();
    if (code === '') {
      this.ui.toast('验证码错误');
      return;
    }
    this.binding = true;
    try {
      let device: BindingDevice;
      try {
        device = await this.readDevice();
      } catch (failure) {
        logLine(`获取设备信息失败：${describeError(failure)}`);
        device = { identifier: null, model: '' };
      }
      if (!device.identifier) {
        this.ui.toast('获取设备信息错误');
        return;
      }
      await this.bind(device.identifier, device.model, code);
    } catch (failure) {
      logLine(`绑定手机失败：${describeError(failure)}`);
      this.ui.toast('请重试');
    } finally {
      this.binding = false;
    }
  }

  private async bind(identifier: string, model: string, code: string): Promise<void> {
    const phone = this._phoneController;
    const reply = await requestBindAccount(
      { mobile: phone, mobileTypeName: model, imei: identifier, verificationCode: code },
      moke.loginToken ?? '',
    );
    if (reply.status !== 0) {
      this.ui.toast(reply.message || '绑定失败');
      return;
    }
    this.ui.toast('绑定手机成功');
    // Started, not awaited: the next page opens at once.
    startDetached(DB.setString('userPhone', phone), '账号缓存保存失败');
    startDetached(DB.setString('userImei', identifier), '账号缓存保存失败');
    if (this.props.type === 0 && hasOpenContactZero(moke.account)) {
      this.ui.openPublicContacts(this.props.enterpriseId ?? '', this.props.enterpriseName ?? '');
    } else {
      this.ui.openTabs();
    }
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this._timer);
    this._timer = undefined;
  }
}
