import { defaultStatusText } from '../core/http/envelope';
import type { RequestStatus } from '../core/models/RequestStatus';
import { assetUrl } from '../platform/assetUrl';
import { preloadPictures } from '../platform/paint';
import './StatusViews.css';

// The gateway's status for a network failure, which has a picture of its own.
const NETWORK_ERROR = 3;

const NETWORK_PICTURE = 'ic_network_error.png';
const EMPTY_PICTURE = 'ic_data_empty.png';

const pictureUrl = (file: string) => assetUrl(`assets/images/${file}`);

/** The address of the picture a status view shows for a status. */
export function statusPicture(status: number | string): string {
  return pictureUrl(Number(status) === NETWORK_ERROR ? NETWORK_PICTURE : EMPTY_PICTURE);
}

// Held for the whole run: a picture the page still holds is drawn again without the network.
const preloaded: HTMLImageElement[] = [];

/**
 * Fetches and decodes the status pictures ahead of any failure, so that a view shown while the
 * network is gone still has its picture.
 */
export function preloadStatusPictures(): void {
  if (preloaded.length > 0) return;
  preloaded.push(...preloadPictures([NETWORK_PICTURE, EMPTY_PICTURE].map(pictureUrl)));
}

type ShownStatus = Pick<RequestStatus, 'status'> & { message?: string; onTap?: () => void };

export interface StatusViewsProps {
  requestStatus: ShownStatus;
  /** Edge of the picture; anything not above 0 means 100. */
  size?: number;
}

/** The empty or error view shown in place of a list or a section; a tap retries. */
export function StatusViews({ requestStatus, size = 0 }: StatusViewsProps) {
  const edge = size > 0 ? size : 100;
  // A reply that failed without a message still says what happened.
  const message = requestStatus.message || defaultStatusText(requestStatus.status);
  const onTap = requestStatus.onTap;
  const tappable = typeof onTap === 'function';
  return (
    <div
      className={tappable ? 'vl-status vl-status--tappable' : 'vl-status'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
          : undefined
      }
    >
      <div className="vl-status-stack">
        <img
          className="vl-status-picture"
          src={statusPicture(requestStatus.status)}
          width={edge}
          height={edge}
          alt=""
        />
        <span className="vl-status-message">{message}</span>
      </div>
    </div>
  );
}

/** A list's failed load in place of its rows: the status view in a square cell of the list. */
export function ListStatusView({ requestStatus }: { requestStatus: ShownStatus }) {
  return (
    <div className="vl-status-cell">
      <StatusViews requestStatus={requestStatus} size={0} />
    </div>
  );
}
