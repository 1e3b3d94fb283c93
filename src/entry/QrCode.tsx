import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Constants } from '../core/Constants';
import { defaultStatusText, type Reply } from '../core/http/envelope';
import type { PesticideRouteArgs } from '../core/models/DetailRouteArgs';
import { nav } from '../navigation/nav';
import { RouteContext } from '../navigation/routeContext';
import { useClosePage } from '../navigation/useClosePage';
import { openSheet } from '../navigation/sheets';
import { startScan, type ScanSession } from '../platform/scanner';
import { Page1 } from '../widgets/Page1';
import { statusPicture } from '../widgets/StatusViews';
import { lookUpLabel, scannedRegistration, type LabelLookup } from './loaders/qrLookup';
import './QrCode.css';

type Failure = Extract<LabelLookup, { failure: unknown }>['failure'];

/**
 * The QR scan result page: reads a label's code and turns into that registration's page, in the
 * same route. Without a record it says why (none for the code, or the failed request's message)
 * and offers another scan; a closed camera view closes the page.
 */
export function QrCode() {
  const route = useContext(RouteContext);
  const [data, setData] = useState<Reply | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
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
    let lookup: LabelLookup;
    try {
      lookup = await lookUpLabel(text, route ?? true);
    } catch {
      closePage();
      return;
    }
    if (!alive.current) return;
    if ('record' in lookup) setData(lookup.record);
    else setFailure(lookup.failure);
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
        {failure && (
          <>
            <img className="vl-qr-picture" src={statusPicture(failure.status)} alt="" />
            <span className="vl-qr-message">
              {failure.message || defaultStatusText(failure.status)}
            </span>
          </>
        )}
        <span className="vl-qr-rescan-text">点击重扫</span>
      </button>
    </Page1>
  );
}
