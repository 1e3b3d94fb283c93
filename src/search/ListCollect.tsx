/** The collections page (tab 3), kept alive by the tab shell. */
export function ListCollect() {
  return (
    <div className="vl-placeholder-page">
      <header className="vl-placeholder-bar">
        <h1 className="vl-placeholder-title">收藏</h1>
      </header>
      <div className="vl-placeholder-body" />
    </div>
  );
}
