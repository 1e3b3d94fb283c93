import type { CSSProperties } from 'react';
import './table.css';

/** Text whose size ignores the user's font-size setting (tables keep their columns aligned). */
export function FixedSizeText({
  text,
  style,
  textAlign,
}: {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}) {
  return (
    <span className="vl-fixed-text" style={{ ...style, textAlign }}>
      {text}
    </span>
  );
}
