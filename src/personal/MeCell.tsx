import { assetUrl } from '../platform/assetUrl';
import { ChevronRightIcon } from '../widgets/icons';
import './MeCell.css';

export interface MeCellProps {
  /** The entry's position in its menu. */
  index: number;
  /** The asset path of the entry's icon. */
  url: string;
  title: string;
  onTap: () => void;
}

/** One row of the personal tab's menus: icon, title and chevron over a divider, 60 high. */
export function MeCell({ index, url, title, onTap }: MeCellProps) {
  return (
    <button type="button" className="vl-me-cell" data-index={index} onClick={onTap}>
      <span className="vl-me-cell-row">
        <img className="vl-me-cell-icon" src={assetUrl(url)} alt="" width={24} height={24} />
        <span className="vl-me-cell-title">{title}</span>
        <ChevronRightIcon className="vl-me-cell-chevron" />
      </span>
      <span className="vl-me-cell-divider" />
    </button>
  );
}
