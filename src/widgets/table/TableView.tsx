import { TableCell } from './TableCell';
import { TableFrame } from './TableFrame';
import { cellText, entryText, fixed2, type RowMap } from './tableText';

/** One column of a TableView. */
export interface TableOptions {
  title?: string;
  dataKey?: string;
  /** Used by a conversion column when the row has no entry. */
  defaultValue?: number;
  /** On: the entry is shown as a number with two decimals. */
  conversion?: boolean;
  /** Appended to the entry's text when conversion is off. */
  suffix?: string;
  right?: boolean;
  paddingRight?: number;
  onTapEvent?: (row: RowMap) => void;
}

function dataCellText(row: RowMap, option: TableOptions): string {
  const entry = option.dataKey === undefined ? undefined : row[option.dataKey];
  if (option.conversion) return fixed2(entry ?? option.defaultValue);
  const text = cellText(entryText(entry));
  return text === '/' ? text : text + (option.suffix ?? '');
}

export interface TableViewProps {
  dataList?: readonly RowMap[];
  options: readonly TableOptions[];
  /** Width factor by column index; a column not in the map gets 1. */
  columnWidths?: Readonly<Record<number, number>>;
}

/** A table of columns described by options, with a header row when the first option has a title. */
export function TableView({ dataList, options, columnWidths = {} }: TableViewProps) {
  const hasHeader = options.length > 0 && options[0].title !== undefined;
  const rows = options.length > 0 ? (dataList ?? []) : [];
  if (!hasHeader && rows.length === 0) return null;
  const factors = options.map((_, i) => columnWidths[i] ?? 1);
  return (
    <TableFrame
      factors={factors}
      header={
        hasHeader && (
          <tr>
            {options.map((option, i) => (
              <TableCell key={i} text={option.title} bold header />
            ))}
          </tr>
        )
      }
    >
      {rows.length > 0 &&
        rows.map((row, r) => (
          <tr key={r}>
            {options.map((option, i) => (
              <TableCell
                key={i}
                text={dataCellText(row, option)}
                data={row}
                onTapEvent={option.onTapEvent}
                right={option.right ?? false}
                paddingRight={option.paddingRight ?? 12}
              />
            ))}
          </tr>
        ))}
    </TableFrame>
  );
}
