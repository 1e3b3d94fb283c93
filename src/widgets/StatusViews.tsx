import { defaultStatusText } from '../core/http/envelope';
import type { RequestStatus } from '../core/models/RequestStatus';
import './StatusViews.css';

// The gateway's status for a network failure, which has a picture of its own.
const NETWORK_ERROR = 3;

type ShownStatus = Pick<RequestStatus, 'status'> & { message?: string; onTap?: () => void };

export interface StatusViewsProps {
  requestStatus: ShownStatus;
  /** Edge of the picture; anything not above 0 means 100. */
  size?: number;
}

/** The empty or error view shown in place of a list or a section; a tap retries. */
export function StatusViews({ requestStatus, size = 0 }: StatusViewsProps) {
  const edge = size > 0 ? size : 100;
  const network = Number(requestStatus.status) === NETWORK_ERROR;
  const picture = `${import.meta.env.BASE_URL}assets/images/${network ? 'ic_network_error.png' : 'ic_data_empty.png'}`;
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
        <img className="vl-status-picture" src={picture} width={edge} height={edge} alt="" />
        <span className="vl-status-message">{message}</span>
      </div>
    </div>
  );
}
