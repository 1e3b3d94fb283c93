import type { ReactNode } from 'react';
import './table.css';

/** The table's frame: full width, columns shared by their factors, a line under every row. */
export function TableFrame({
  factors,
  header,
  children,
}: {
  factors: number[];
  header?: ReactNode;
  children?: ReactNode;
}) {
  const total = factors.reduce((sum, f) => sum + f, 0) || 1;
  return (
    <table className="vl-table">
      <colgroup>
        {factors.map((f, i) => (
          <col key={i} style={{ width: `${(f / total) * 100}%` }} />
        ))}
      </colgroup>
      {header && <thead>{header}</thead>}
      {children && <tbody>{children}</tbody>}
    </table>
  );
}
