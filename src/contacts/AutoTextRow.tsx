import { ScreenUtil } from '../core/ScreenUtil';
import './contactRows.css';

/** One text row of the contact forms, built anew at every build. */
export interface AutoTextField {
  title: string;
  /** The hint while the field is empty. */
  placeholder: string;
  /** The field's starting text. */
  initialValue?: string;
  /** Marks the row with a red "*". */
  isRequired: boolean;
}

export interface AutoTextRowProps {
  field: AutoTextField;
  /** Told the field's current text at every change; the form keeps it until it is saved. */
  onChange: (text: string) => void;
}

/** A titled single-line field, its text at the right, over a divider. */
export function AutoTextRow({ field, onChange }: AutoTextRowProps) {
  return (
    <label className="vl-contact-row vl-auto-text-row">
      <span className="vl-contact-row-title">{field.title}</span>
      {field.isRequired ? <span className="vl-contact-row-required">*</span> : null}
      {field.title === '' ? null : <span className="vl-auto-text-gap" />}
      <input
        className="vl-auto-text-input"
        type="text"
        aria-label={field.title}
        placeholder={field.placeholder}
        defaultValue={field.initialValue ?? ''}
        style={{ fontSize: ScreenUtil.setSp(30) }}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
