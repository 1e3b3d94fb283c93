import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Constants } from '../core/Constants';
import type { Reply } from '../core/http/envelope';
import type { PesticideRouteArgs } from '../core/models/DetailRouteArgs';
import { nav } from '../navigation/nav';
import { RouteContext } from '../navigation/routeContext';
import { useClosePage } from '../navigation/useClosePage';
import { openSheet } from '../navigation/sheets';
import { startScan, type ScanSession } from '../platform/scanner';
import { assetUrl } from '../widgets/assetUrl';
import { Page1 } from '../widgets/Page1';
import { lookUpLabel, scannedRegistration } from './qrLookup';
import './QrCode.css';

export const NOT_FOUND_TEXT = '对不起，无法查询到当前登记证!';

/**
 * The QR scan result page: reads a label's code and turns into that registration's page, in the
 * same route. Without a record it offers another scan; a closed camera view closes the page.
 */
export function QrCode() {
  const route = useContext(RouteContext);
  const [data, setData] = useState<Reply | null>(null);
  const [message, setMessage] = useState('');
  const firstBuild = useRef(true);
  const running = useRef<ScanSession | null>(null);
  const alive = useRef(true);

  // Only this page leaves: a page opened above it meanwhile stays.
  const closeThisPage = useClosePage();
  const closePage = () => {
    if (alive.current) closeThisPage();
  };

  const scan = async () => {
    if (running.current) return;
    const session = startScan();
    running.current = session;
    // The system back action closes the camera view first, which closes the page.
    const closeSheet = openSheet(session.cancel);
    const text = await session.result.catch(() => null);
    closeSheet();
    running.current = null;
    if (text === null) {
      closePage();
      return;
    }
    let reply: Reply | null;
    try {
      reply = await lookUpLabel(text, route ?? true);
    } catch {
      closePage();
      return;
    }
    if (!alive.current) return;
    if (reply) setData(reply);
    else setMessage(NOT_FOUND_TEXT);
  };

  useEffect(() => {
    alive.current = true;
    if (firstBuild.current) {
      firstBuild.current = false;
      void scan();
    }
    return () => {
      alive.current = false;
      running.current?.cancel();
    };
    // One scan on the first build; later builds start none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = useMemo(() => {
    const registration = data && scannedRegistration(data);
    if (!registration) return null;
    const args: PesticideRouteArgs = {
      pesticideId: registration.id,
      number: registration.certificateCode,
      data,
      fromScan: true,
      cardData: null,
    };
    return (route?.stack ?? nav).namedRoute(Constants.routePesticide, args).element;
  }, [data, route]);

  if (detail) return detail;
  return (
    <Page1 title="扫描结果">
      <button type="button" className="vl-qr-rescan" onClick={() => void scan()}>
        {message !== '' && (
          <>
            <img
              className="vl-qr-picture"
              src={assetUrl('assets/images/ic_data_empty.png')}
              alt=""
            />
            <span className="vl-qr-message">{message}</span>
          </>
        )}
        <span className="vl-qr-rescan-text">点击重扫</span>
      </button>
    </Page1>
  );
}
