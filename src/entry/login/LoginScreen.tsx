/*
 * Draws the login form and passes its two sign-in buttons on to a `LoginScreenState`, which holds
 * the fields and runs the chain. Typing and the tick write to the proxy `state`; valtio notices
 * the change and the component draws again from the snapshot `snap`. Warnings and the pages that
 * follow a sign-in go through the `loginScreenUi` given to the state, while this component itself
 * opens the agreement pages and leaves by the home button.
 */
import { useState, type ReactNode } from 'react';
import { proxy, ref, useSnapshot } from 'valtio';
import { ScreenUtil } from '../../core/ScreenUtil';
import { nav, PageRoute } from '../../navigation/nav';
import { Agreement } from '../../personal';
import { assetUrl } from '../../platform/assetUrl';
import { IconButton } from '../../widgets/IconButton';
import { CheckIcon, HomeIcon, LockOutlineIcon, PersonOutlineIcon } from './loginIcons';
import { LoginScreenState } from './LoginScreenState';
import { loginScreenUi } from './loginScreenUi';
import './LoginScreen.css';

/**
 * Resolved once when the module loads, not at each render.
 */
const LOGIN_PICTURE = assetUrl('assets/images/login.jpg');

/**
 * `value` and `onChange` make the field a controlled one: what it shows is the state's text, so a
 * caller that ignores `onChange` gets a field that cannot be typed into.
 */
interface InputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

/** One field of the form: a single line over a grey underline, its text in design units. */
function _input({
  value,
  onChange,
  hint,
  obscureText = false,
  prefixIcon,
  suffixIcon,
}: InputProps) {
  // The hint is also the accessible name, since the label around the field adds only icons and no
  // text.
  return (
    <label className="vl-login-input">
      {prefixIcon ? <span className="vl-login-input-icon">{prefixIcon}</span> : null}
      <input
        type={obscureText ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        style={{ fontSize: ScreenUtil.setSp(35) }}
        onChange={(event) => onChange(event.target.value)}
      />
      {suffixIcon ? <span className="vl-login-input-icon">{suffixIcon}</span> : null}
    </label>
  );
}

const openAgreement = (name: string, url: string) =>
  void nav.push(PageRoute(<Agreement name={name} url={url} />));

/** The login screen: account and password, the agreement tick and the two sign-in buttons. */
export function LoginScreen() {
  // Must come before the sizes are read: the header's `ScreenUtil.width` and the `setSp` of the
  // fields are used further down in the same render.
  ScreenUtil.init(750, 1334);
  // The initialiser runs once per mounted screen, so the typed text and a running chain survive
  // redraws. `ref` keeps valtio from wrapping the ui object in a proxy of its own.
  const [state] = useState(() => proxy(new LoginScreenState(ref(loginScreenUi))));
  // `snap` is a frozen copy for drawing. Handlers write to `state` and call its methods there,
  // because changes made through the proxy are the ones valtio sees.
  const snap = useSnapshot(state);

  // Redraws follow the properties read from `snap`: the two texts and the tick. `running` is not
  // among them, so a chain under way does not change the buttons; a second `login()` returns at
  // once instead.
  return (
    <div className="vl-login">
      <div className="vl-login-scroll">
        <div className="vl-login-column">
          <header className="vl-login-header" style={{ width: ScreenUtil.width / 1.1 }}>
            <div className="vl-login-greeting-row">
              <h1 className="vl-login-greeting">欢迎登录</h1>
              <span className="vl-login-home">
                <IconButton label="首页" onClick={() => nav.pop()}>
                  <HomeIcon />
                </IconButton>
              </span>
            </div>
            <img className="vl-login-picture" src={LOGIN_PICTURE} width={80} alt="" />
            <div className="vl-login-title">Dravenil</div>
          </header>
          <div className="vl-login-form">
            {_input({
              value: snap.accountController,
              onChange: (text) => (state.accountController = text),
              hint: '请输入手机号/账号/统一信用代码',
              prefixIcon: <PersonOutlineIcon />,
            })}
            {_input({
              value: snap.passwordController,
              onChange: (text) => (state.passwordController = text),
              hint: '请输入密码',
              obscureText: true,
              prefixIcon: <LockOutlineIcon />,
            })}
          </div>
          <div className="vl-login-agreement">
            <button
              type="button"
              role="checkbox"
              aria-checked={snap.agreed}
              aria-label="已阅读并同意登录协议"
              className={snap.agreed ? 'vl-login-tick vl-login-tick--on' : 'vl-login-tick'}
              onClick={() => (state.agreed = !state.agreed)}
            >
              {snap.agreed ? <CheckIcon size={16} /> : null}
            </button>
            <span className="vl-login-agreement-text">
              已阅读并同意
              <button
                type="button"
                className="vl-login-link"
                onClick={() => openAgreement('用户使用协议', 'assets/html/user.html')}
              >
                《用户使用协议》
              </button>
              和
              <button
                type="button"
                className="vl-login-link"
                onClick={() => openAgreement('隐私政策', 'assets/html/private.html')}
              >
                《隐私政策》
              </button>
            </span>
          </div>
          <div className="vl-login-bottom">
            <div className="vl-login-actions">
              <button type="button" className="vl-login-button" onClick={() => void state.login()}>
                登 录
              </button>
              <button
                type="button"
                className="vl-login-one-click"
                onClick={() => void state.oneClickLogin()}
              >
                一键登录
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
