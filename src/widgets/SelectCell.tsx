/*
 * Draws a drop-down row that holds no state: the value comes in from the parent, and both tap
 * targets hand the tap back through the same onTap. The height is worked out from the screen
 * height at each render, so a resize shows only when the row renders again.
 */
import { ScreenUtil } from '../core/ScreenUtil';
import './SelectCell.css';

export interface SelectCellProps {
  /**
   * Also names the two controls for screen readers, as "省份 江苏省" for the value and "选择省份" for the
   * arrow.
   */
  title: string;
  value: string;
  onTap: () => void;
}

/** A labelled drop-down row: title, current value and an arrow; the value and arrow call onTap. */
export function SelectCell({ title, value, onTap }: SelectCellProps) {
  return (
    <div className="vl-select-cell" style={{ height: ScreenUtil.height / 16 }}>
      <div className="vl-select-cell-row">
        <span className="vl-select-cell-title">{title}</span>
        <span
          className="vl-select-cell-value"
          role="button"
          tabIndex={0}
          aria-label={`${title} ${value}`.trim()}
          onClick={onTap}
          onKeyDown={(e) => {
            // A span with the button role gets no key handling from the browser, unlike the arrow,
            // which is a real button.
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Space from scrolling the page.
              e.preventDefault();
              onTap();
            }
          }}
        >
          {value}
        </span>
        <button
          type="button"
          className="vl-select-cell-arrow"
          aria-label={`选择${title}`}
          onClick={onTap}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" />
          </svg>
        </button>
      </div>
      <div className="vl-select-cell-divider" />
    </div>
  );
}
