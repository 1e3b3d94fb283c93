/*
 * Renders a note that puts the scanned certificate number into a fixed Chinese sentence, with a
 * close button beside it; it holds no state, so closing only calls onClose and the parent has to
 * stop rendering it.
 */
import './ScanNotice.css';

export interface ScanNoticeProps {
  certificateCode: string;
  onClose: () => void;
}

/** The chip over a scanned registration that names the number printed on its label. */
export function ScanNotice({ certificateCode, onClose }: ScanNoticeProps) {
  return (
    <div className="vl-scan-notice" role="note">
      <span className="vl-scan-notice-text">
        {`该标签二维码显示的登记证号${certificateCode}\n其登记信息如下:`}
      </span>
      <button type="button" className="vl-scan-notice-close" aria-label="关闭" onClick={onClose}>
        <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="currentColor" opacity="0.35" />
          <path d="M8 8l8 8M16 8l-8 8" stroke="currentColor" strokeWidth={2.4} fill="none" />
        </svg>
      </button>
    </div>
  );
}
