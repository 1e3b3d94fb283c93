import { Page1 } from '../widgets/Page1';

/** The address-book search page (tab 1); the shell passes a flag that the page does not read. */
export function MailList(_props: { flag?: boolean }) {
  return <Page1 title="通讯录" />;
}
