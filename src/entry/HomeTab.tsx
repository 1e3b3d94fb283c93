/** The home tab (tab 0), kept alive by the tab shell. */
export function HomeTab() {
  return (
    <div className="vl-placeholder-page">
      <header className="vl-placeholder-bar">
        <h1 className="vl-placeholder-title">首页</h1>
      </header>
      <div className="vl-placeholder-body" />
    </div>
  );
}
