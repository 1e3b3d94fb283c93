import { ScreenUtil } from '../../core/ScreenUtil';
import { assetUrl } from '../../platform/assetUrl';
import './SearchField.css';

export interface SearchFieldProps {
  /** The field's accessible name. */
  label: string;
  value: string;
  hint: string;
  /** The hint's text size; the typed text has its own. */
  hintSize?: number;
  showClear: boolean;
  autoFocus?: boolean;
  /** The bar's own modifier of the look (its height and text colour). */
  className?: string;
  onChange(text: string): void;
  /** The keyboard's search action. */
  onSearch(): void;
  onClear(): void;
}

// Typed text is laid out on a design width of 750.
const fieldFontSize = () => (35 * ScreenUtil.width) / 750;

/** The one-line search field of the search bars, with its clear icon over the right end. */
export function SearchField({
  label,
  value,
  hint,
  hintSize = 15,
  showClear,
  autoFocus,
  className,
  onChange,
  onSearch,
  onClear,
}: SearchFieldProps) {
  return (
    <form
      className={['vl-search-field', className].filter(Boolean).join(' ')}
      role="search"
      action=""
      onSubmit={(event) => {
        event.preventDefault();
        onSearch();
      }}
    >
      <input
        className="vl-search-field-input"
        type="search"
        enterKeyHint="search"
        aria-label={label}
        placeholder={hint}
        value={value}
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value)}
        style={{ fontSize: fieldFontSize(), ['--vl-hint-size' as string]: `${hintSize}px` }}
      />
      {showClear && (
        <button type="button" className="vl-search-field-clear" aria-label="清除" onClick={onClear}>
          <img src={assetUrl('assets/images/icon/clear.png')} alt="" width={23} />
        </button>
      )}
    </form>
  );
}
