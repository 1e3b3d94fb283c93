import { nav } from '../app/nav';

/** The login screen of the route "routeLoginScreen". */
export function LoginScreen() {
  return (
    <div className="vl-placeholder-page">
      <header className="vl-placeholder-bar">
        {nav.canPop() && (
          <button
            type="button"
            className="vl-placeholder-back"
            aria-label="返回"
            onClick={() => nav.pop()}
          />
        )}
        <h1 className="vl-placeholder-title">登录</h1>
      </header>
      <div className="vl-placeholder-body" />
    </div>
  );
}
