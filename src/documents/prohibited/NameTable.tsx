import type { NameData } from './TabTitle';
import { tableName } from './ingredientNames';

export interface NameTableProps {
  rows: readonly NameData[];
  /** The widths of the columns, in proportion: label, names, remark (no label column without `sort`). */
  widths: readonly number[];
  /** The column title of the header row's names cell. */
  headerName: string;
  onName(name: string): void;
}

/** A built-in table: every name a link, but the header row's titles plain text. */
export function NameTable({ rows, widths, headerName, onName }: NameTableProps) {
  const withLabel = widths.length === 3;
  return (
    <table className="vl-name-table">
      <colgroup>
        {widths.map((w, i) => (
          <col key={i} style={{ width: `${(100 * w) / widths.reduce((a, b) => a + b, 0)}%` }} />
        ))}
      </colgroup>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {withLabel && <td className="vl-name-table-label">{row.sort}</td>}
            <td>
              {row.name.includes(headerName)
                ? row.name.join('')
                : row.name.map((shown, n) => (
                    <button
                      key={n}
                      type="button"
                      className="vl-name-link vl-name-link--table"
                      onClick={() => onName(tableName(shown))}
                    >
                      {shown}
                    </button>
                  ))}
            </td>
            <td>{row.remark}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
