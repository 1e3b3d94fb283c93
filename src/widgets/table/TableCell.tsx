/*
 * Draws a single header or data cell for the tables, passing its text through cellText so that a
 * missing value shows as "/". Alignment, weight and the optional tap are decided here from the
 * props.
 */
import { FixedSizeText } from './FixedSizeText';
import { cellText, type RowMap } from './tableText';

export interface TableCellProps {
  text: string | undefined;
  bold?: boolean;
  data?: RowMap;
  onTapEvent?: (row: RowMap) => void;
  /**
   * Takes effect only together with `right`; a centred cell gets no right padding.
   */
  paddingRight?: number;
  right?: boolean;
  header?: boolean;
}

/** One table cell: 14 px fixed-size text, centred or right-aligned, 10 px above and below. */
export function TableCell({
  text,
  bold = false,
  data,
  onTapEvent,
  paddingRight = 12,
  right = false,
  header = false,
}: TableCellProps) {
  const Cell = header ? 'th' : 'td';
  // Stays undefined without a handler, which also leaves off the tappable class.
  const tap = onTapEvent ? () => onTapEvent(data ?? {}) : undefined;
  return (
    <Cell
      className={`vl-table-cell${tap ? ' vl-table-cell--tappable' : ''}`}
      scope={header ? 'col' : undefined}
      style={{ textAlign: right ? 'right' : 'center', paddingRight: right ? paddingRight : 0 }}
      onClick={tap}
    >
      <FixedSizeText
        text={cellText(text)}
        textAlign={right ? 'right' : 'center'}
        style={
          bold
            ? { fontWeight: 800, color: 'rgba(0, 0, 0, 0.54)' }
            : { fontWeight: 400, color: 'rgba(0, 0, 0, 0.87)' }
        }
      />
    </Cell>
  );
}
