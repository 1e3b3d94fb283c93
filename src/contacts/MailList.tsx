/** The address-book search page (tab 1); the shell passes a flag that the page does not read. */
export function MailList(_props: { flag?: boolean }) {
  return (
    <div className="vl-placeholder-page">
      <header className="vl-placeholder-bar">
        <h1 className="vl-placeholder-title">通讯录</h1>
      </header>
      <div className="vl-placeholder-body" />
    </div>
  );
}
