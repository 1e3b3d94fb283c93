import { Page1 } from '../widgets/Page1';

/** The QR scan result page, pushed over the tab shell by the scan entry. */
export function QrCode() {
  return <Page1 title="扫一扫" />;
}
