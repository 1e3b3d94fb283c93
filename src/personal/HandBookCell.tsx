import { ChevronRightIcon } from '../widgets/icons';
import './HandBookCell.css';

export interface HandBookCellProps {
  title: string;
  onTap: () => void;
}

/** A white menu row with its title and a chevron, over a divider; a tap anywhere runs `onTap`. */
export function HandBookCell({ title, onTap }: HandBookCellProps) {
  return (
    <button type="button" className="vl-handbook-cell" onClick={onTap}>
      <span className="vl-handbook-cell-row">
        <span className="vl-handbook-cell-title">{title}</span>
        <ChevronRightIcon className="vl-handbook-cell-chevron" />
      </span>
      <span className="vl-handbook-cell-divider" />
    </button>
  );
}
