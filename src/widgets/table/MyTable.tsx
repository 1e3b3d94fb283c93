import { useState } from 'react';
import { TableView, type TableOptions } from './TableView';
import type { RowMap } from './tableText';
import './table.css';

/** Width of one column of the sideways-scrolling panel. */
export const MY_TABLE_COLUMN_WIDTH = 127;

/** The data column a key stands for: "money" keys are amounts, "content%" keys percentages. */
export function dataOptionFor(key: string): TableOptions {
  if (key.includes('money')) return { dataKey: 'money', conversion: true, defaultValue: 0 };
  if (key.includes('content%')) return { dataKey: 'content', conversion: false, suffix: '%' };
  return { dataKey: key, conversion: false, suffix: '' };
}

export interface MyTableProps {
  /** Not displayed; names the table for its owner. */
  title?: string;
  titleList: readonly string[];
  dataList: readonly RowMap[];
  dataKeyList: readonly string[];
}

/**
 * A table that may be wider than the screen: the whole panel scrolls sideways, the header row
 * stays in place and the data rows scroll up and down. Fills the box its owner gives it.
 */
export function MyTable({ titleList, dataList, dataKeyList }: MyTableProps) {
  // Built once, when the table is first shown.
  const [options] = useState(() => ({
    header: titleList.map((title): TableOptions => ({ title, suffix: '' })),
    data: dataKeyList.map(dataOptionFor),
  }));
  const columnWidths = { 0: 1.0 };
  // Both scrollers take keyboard focus: the panel scrolls sideways, the rows up and down.
  return (
    <div className="vl-mytable" tabIndex={0}>
      <div
        className="vl-mytable-panel"
        style={{ width: options.data.length * MY_TABLE_COLUMN_WIDTH }}
        data-testid="vl-mytable-panel"
      >
        <TableView options={options.header} columnWidths={columnWidths} />
        <div className="vl-mytable-rows" tabIndex={0}>
          <TableView options={options.data} dataList={dataList} columnWidths={columnWidths} />
        </div>
      </div>
    </div>
  );
}
