import { useState, type ReactElement, type ReactNode } from 'react';
import { TableCell } from './TableCell';
import { TableFrame } from './TableFrame';
import { entryText, type RowMap } from './tableText';
import './table.css';

/** One column of a SimpleTable. */
export interface TableData {
  title: string;
  /** Key of the row-map entry shown in this column. */
  key: string;
  /** Shown when a row has no entry under key (absent or null). */
  defaultValue: string;
}

export interface SimpleTableProps {
  columns: readonly TableData[];
  rows: readonly RowMap[];
}

/** A plain table of text cells as wide as its place, with a bold header row. */
export function SimpleTable({ columns, rows }: SimpleTableProps) {
  // Filled once, when first shown: later rows from a rebuilding page do not reach it.
  const [built] = useState(() => ({
    columns,
    rows: rows.map((row) => columns.map((c) => entryText(row[c.key]) ?? c.defaultValue)),
  }));
  return (
    <TableFrame
      factors={built.columns.map(() => 1)}
      header={
        <tr>
          {built.columns.map((c, i) => (
            <TableCell key={i} text={c.title} bold header />
          ))}
        </tr>
      }
    >
      {built.rows.length > 0 &&
        built.rows.map((cells, r) => (
          <tr key={r}>
            {cells.map((text, i) => (
              <TableCell key={i} text={text} />
            ))}
          </tr>
        ))}
    </TableFrame>
  );
}

/** The heading band of a table section: a 32 px icon and a blue title on light grey. */
export function titleContainer(title: string, iconAsset: string): ReactElement {
  return (
    <div className="vl-table-title">
      <img src={iconAsset} alt="" />
      <h2>{title}</h2>
    </div>
  );
}

/** The given table on a white background, without insets. */
export function tableContainer(table: ReactNode): ReactElement {
  return <div className="vl-table-container">{table}</div>;
}
