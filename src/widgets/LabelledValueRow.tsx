import { useLayoutEffect, useRef } from 'react';
import './LabelledValueRow.css';

export interface LabelledValueRowProps {
  title?: string;
  value?: string | null;
  /** Most lines the value may take; a longer value fades out on its last shown line. */
  maxLines: number;
  fn?: () => void;
}

// Values of these rows are links (dial, mail) and read in the link colour.
const LINK_TITLES = new Set(['手机', '邮箱']);

const isBlank = (text: string | null | undefined) => !text || text === 'null';

/** A label, a full-width colon and a value that takes the rest of the row. */
export function LabelledValueRow({ title, value, maxLines, fn }: LabelledValueRowProps) {
  const valueBox = useRef<HTMLSpanElement>(null);
  const text = isBlank(value) ? '无' : value!;

  // Only a value cut short fades; measured once per text, not on every render.
  useLayoutEffect(() => {
    const el = valueBox.current;
    if (!el) return;
    el.classList.toggle('vl-item-value--cut', el.scrollHeight > el.clientHeight + 1);
  }, [text, maxLines]);

  return (
    <div
      className={fn ? 'vl-item vl-item--tappable' : 'vl-item'}
      onClick={fn ? () => fn() : undefined}
    >
      <span className="vl-item-label">{isBlank(title) ? '' : `${title}：`}</span>
      <span
        ref={valueBox}
        className="vl-item-value"
        style={{
          color: title && LINK_TITLES.has(title) ? '#448AFF' : '#000000',
          WebkitLineClamp: maxLines,
          maxHeight: `calc(${maxLines} * var(--vl-item-line))`,
        }}
      >
        {text}
      </span>
    </div>
  );
}
