/*
 * Renders the phone binding form over a valtio proxy of MyBodyState, which holds the field texts,
 * the send button's state and the binding flag. Rendering reads the snapshot; input and taps go to
 * the proxy, whose changes bring a new snapshot. Toasts and the pages that follow are handed to
 * the state as callbacks, so it can be run without this component.
 */
import { useEffect, useState } from 'react';
import { proxy, ref, useSnapshot } from 'valtio';
import { openPublicContacts } from '../../contacts';
import { openTabsAfterSignIn } from '../../navigation/afterSignIn';
import { nav } from '../../navigation/nav';
import { showToast } from '../../platform/toast';
import { BackIcon } from '../../widgets/icons';
import { IconButton } from '../../widgets/IconButton';
import { MyBodyState, type MyBodyProps, type MyBodyUi } from './MyBodyState';
import './MyBody.css';

export type { MyBodyProps } from './MyBodyState';

const ui: MyBodyUi = {
  toast: showToast,
  openPublicContacts,
  openTabs: openTabsAfterSignIn,
};

/**
 * Strips non-digits before cutting, so separators don't use up the limit: "12-34 5678" with max 6
 * gives "123456", where cutting first would leave "1234".
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** The phone binding: an SMS code for the settled phone, then the binding of this device. */
export function MyBody(props: MyBodyProps) {
  // The initialiser runs once per mount, so later prop changes don't reach the state. ref keeps
  // valtio from wrapping the callback object in a proxy.
  const [state] = useState(() => proxy(new MyBodyState(props, ref(ui))));
  const snap = useSnapshot(state);
  useEffect(() => () => state.dispose(), [state]);

  // Methods are called on `state`, not `snap`, because snapshots are frozen. The send button only
  // changes its look while waiting and still passes taps on, so the state itself has to ignore
  // them.
  return (
    <div className="vl-bind">
      <header className="vl-bind-bar">
        <IconButton label="返回" onClick={() => nav.pop()}>
          <BackIcon />
        </IconButton>
      </header>
      <main className="vl-bind-body">
        <h1 className="vl-bind-heading">绑定手机</h1>
        <p className="vl-bind-subtitle">绑定后可使用本机号码一键登录</p>
        <label className="vl-bind-row">
          <span className="vl-bind-prefix">+86</span>
          <input
            className="vl-bind-input"
            aria-label="手机号"
            inputMode="numeric"
            readOnly
            value={snap._phoneController}
          />
        </label>
        <div className="vl-bind-row">
          <input
            className="vl-bind-input"
            aria-label="验证码"
            inputMode="numeric"
            placeholder="填写验证码"
            value={snap._codeController}
            onChange={(event) => (state._codeController = digits(event.target.value, 6))}
          />
          <button
            type="button"
            className={snap._canSend ? 'vl-bind-send' : 'vl-bind-send vl-bind-send--waiting'}
            onClick={() => state._buttonClickListen()}
          >
            {snap._sendText}
          </button>
        </div>
        <div className="vl-bind-buttons">
          <button
            type="button"
            className="vl-bind-confirm"
            disabled={snap.binding}
            onClick={() => void state.getDeviceInfo()}
          >
            确定
          </button>
          <button type="button" className="vl-bind-cancel" onClick={() => nav.pop()}>
            取消
          </button>
        </div>
      </main>
    </div>
  );
}
