/** The personal tab (tab 4); also the page of the route "routeUserTab". */
export function UserTab() {
  return (
    <div className="vl-placeholder-page">
      <header className="vl-placeholder-bar">
        <h1 className="vl-placeholder-title">我的</h1>
      </header>
      <div className="vl-placeholder-body" />
    </div>
  );
}
