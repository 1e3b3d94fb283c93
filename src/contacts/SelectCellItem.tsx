import './contactRows.css';

export interface SelectCellItemProps {
  title: string;
  /** The shown value; the empty text shows the grey hint "请选择". */
  value: string;
  onTap: () => void;
}

/** A required choice of the contact forms: the title, the value at the right and an arrow. */
export function SelectCellItem({ title, value, onTap }: SelectCellItemProps) {
  return (
    <div className="vl-contact-row vl-contact-select-item">
      <span className="vl-contact-row-title">{title}</span>
      <span className="vl-contact-row-required">*</span>
      <button
        type="button"
        className={
          value === ''
            ? 'vl-contact-select-value vl-contact-select-value--hint'
            : 'vl-contact-select-value'
        }
        aria-label={title}
        onClick={onTap}
      >
        {value === '' ? '请选择' : value}
      </button>
      <button
        type="button"
        className="vl-contact-select-arrow"
        aria-hidden="true"
        tabIndex={-1}
        onClick={onTap}
      >
        <svg viewBox="0 0 24 24" width="20" height="20">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
