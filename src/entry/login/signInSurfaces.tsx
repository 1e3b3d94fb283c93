import { Dialog, Mask } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { openSheet } from '../../navigation/sheets';
import type { LoginScreenState, Surface } from './LoginScreenState';
import './signInSurfaces.css';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Twelve dots around a circle, each fading in turn: one turn per 1.2 seconds. */
export function FadingCircle({ size = 40, color = '#448AFF' }: { size?: number; color?: string }) {
  return (
    <span className="vl-fading-circle" style={{ width: size, height: size }} aria-hidden="true">
      {DOTS.map((i) => (
        <span
          key={i}
          className="vl-fading-circle-dot"
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 100 - 1200}ms` }}
        >
          <span style={{ background: color }} />
        </span>
      ))}
    </span>
  );
}

/**
 * Takes the system back action, doing nothing with it, until the returned function runs: the
 * screen stays while a modal surface covers it. Newer sheets, like the phone dialog, come first.
 */
export function holdBack(): () => void {
  let release = () => {};
  // A back action closes the newest sheet; this one opens itself again at once.
  const hold = () => (release = openSheet(hold));
  hold();
  return () => release();
}

/** The sign-in spinner: modal, without text; a tap outside does not close it. */
export function openSignInSpinner(): Surface {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  root.render(
    <>
      <Mask visible />
      <div className="vl-sign-in-spinner" role="dialog" aria-modal="true" aria-label="正在登录">
        <FadingCircle />
      </div>
    </>,
  );
  return {
    get open() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      root.unmount();
      host.remove();
    },
  };
}

function PhoneField({ state }: { state: LoginScreenState }) {
  const [text, setText] = useState(state.phoneController);
  return (
    <input
      className="vl-phone-dialog-input"
      type="text"
      autoFocus
      aria-label="请输入本机号码"
      placeholder="请输入本机号码"
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        state.phoneController = event.target.value;
      }}
    />
  );
}

/**
 * The phone dialog "请填写手机号": "退出" and the back action close it leaving `next` false;
 * "确定" closes it only for a text of eleven characters.
 */
export function openPhoneDialog(
  state: LoginScreenState,
  opened: (dialog: Surface) => void,
): Promise<void> {
  return new Promise((resolve) => {
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      releaseBack();
      handler.close();
      resolve();
    };
    const releaseBack = openSheet(close);
    const handler = Dialog.show({
      title: '请填写手机号',
      'aria-label': '请填写手机号',
      content: <PhoneField state={state} />,
      closeOnAction: false,
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'quit', text: '退出' },
          { key: 'ok', text: '确定', bold: true },
        ],
      ],
      onAction: (action) => {
        if (action.key === 'quit' || state.acceptPhone()) close();
      },
    });
    opened({
      get open() {
        return open;
      },
      close,
    });
  });
}
