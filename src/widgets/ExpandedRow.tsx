import type { CSSProperties } from 'react';
import { argbColor } from './argbColor';
import './ExpandedRow.css';

/** Left, top, right, bottom. */
export type CellPadding =
  | [number, number, number, number]
  | { left?: number; top?: number; right?: number; bottom?: number };

/** One cell of a row; any other key is ignored ("align", say). */
export interface CellMap {
  /** The value, or a function that returns it; absent, null or "null" shows the placeholder. */
  data?: unknown;
  /** Share of the free width (cells after the first only). */
  flex?: number;
  padding?: CellPadding;
  /** Presence alone counts: the contents go to the right edge whatever the value. */
  right?: unknown;
  fontSize?: number;
  fontWeight?: number | string;
  /** 0xAARRGGBB or a CSS colour. */
  color?: number | string;
  [key: string]: unknown;
}

export interface ExpandedRowProps {
  cells: CellMap[];
  /** Shown for a missing value ("无" in every detail row). */
  placeholder: string;
}

/** One row of cells: the first at its natural width, 10 px, then the rest sharing the width. */
export function ExpandedRow({ cells, placeholder }: ExpandedRowProps) {
  return (
    <div className="vl-expanded-row">
      {cells.map((map, index) =>
        index === 0 ? (
          <span key={index} className="vl-expanded-first">
            <_ExpandedWidget map={map} placeholder={placeholder} natural />
            <span className="vl-expanded-gap" />
          </span>
        ) : (
          <_ExpandedWidget key={index} map={map} placeholder={placeholder} natural={false} />
        ),
      )}
    </div>
  );
}

function cellValue(map: CellMap, placeholder: string): unknown {
  const data = map.data;
  if (data === undefined || data === null) return placeholder;
  if (typeof data === 'function') return (data as () => unknown)();
  if (data === 'null') return placeholder;
  return data;
}

function paddingStyle(padding: CellPadding | undefined): CSSProperties {
  if (!padding) return { padding: '3px 0 0 0' };
  const [left, top, right, bottom] = Array.isArray(padding)
    ? padding
    : [padding.left ?? 0, padding.top ?? 0, padding.right ?? 0, padding.bottom ?? 0];
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

function _ExpandedWidget({
  map,
  placeholder,
  natural,
}: {
  map: CellMap;
  placeholder: string;
  natural: boolean;
}) {
  const Con = (value: unknown) => (
    <div
      className="vl-expanded-box"
      style={{
        ...paddingStyle(map.padding),
        justifyContent: 'right' in map ? 'flex-end' : 'flex-start',
      }}
    >
      <span
        className="vl-expanded-text"
        style={{
          fontSize: map.fontSize ?? 16,
          fontWeight: map.fontWeight ?? 400,
          color: argbColor(map.color ?? 0xff757575),
        }}
      >
        {String(value)}
      </span>
    </div>
  );
  const box = Con(cellValue(map, placeholder));
  if (natural) return <span className="vl-expanded-cell vl-expanded-cell--natural">{box}</span>;
  return (
    <span className="vl-expanded-cell" style={{ flexGrow: map.flex ?? 1 }}>
      {box}
    </span>
  );
}
