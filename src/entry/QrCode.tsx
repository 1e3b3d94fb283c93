import { nav } from '../app/nav';

/** The QR scan result page, pushed over the tab shell by the scan entry. */
export function QrCode() {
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
        <h1 className="vl-placeholder-title">扫一扫</h1>
      </header>
      <div className="vl-placeholder-body" />
    </div>
  );
}
