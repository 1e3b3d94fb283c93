import { ExpandedRow, type CellMap } from './ExpandedRow';
import './Detail.css';

/** One label/value row of a record page: the label with its own colon, and the value. */
export interface Detail {
  title: string;
  /** Shown as its text; absent, null or the text "null" reads "无", the empty text stays empty. */
  value: unknown;
}

/**
 * standard: label inset 20, value at the right, rule from 20. wideIndent: label and rule inset 35.
 * contactIndent: rule from 35. plain: label and value in 16, both at the left, rule across.
 */
export type DetailVariant = 'standard' | 'wideIndent' | 'contactIndent' | 'plain';

export interface DetailProps {
  detail: Detail;
  variant?: DetailVariant;
  /** The rule under the row; light grey unless a page has its own. */
  ruleColor?: string;
}

const RULE_START: Record<DetailVariant, number> = {
  standard: 20,
  wideIndent: 35,
  contactIndent: 35,
  plain: 0,
};

function cellsOf({ title, value }: Detail, variant: DetailVariant): CellMap[] {
  if (variant === 'plain') {
    return [
      { data: title, fontSize: 16, color: 0xff000000, flex: 6, padding: [5, 0, 0, 5] },
      { data: value, fontSize: 16, color: 0xff000000, flex: 8, padding: [5, 0, 20, 5] },
    ];
  }
  const labelStart = variant === 'wideIndent' ? 35 : 20;
  return [
    {
      data: title,
      fontSize: 15,
      fontWeight: 700,
      color: 0xff000000,
      flex: 6,
      padding: [labelStart, 0, 0, 5],
      align: true,
    },
    { data: value, fontSize: 14, color: 0xff000000, flex: 8, padding: [5, 0, 20, 5], right: true },
  ];
}

/** The row view of one Detail, with the rule under it. */
export function _Detail({ detail, variant = 'standard', ruleColor }: DetailProps) {
  return (
    <div className="vl-detail-row">
      <ExpandedRow cells={cellsOf(detail, variant)} placeholder="无" />
      <DetailRule start={RULE_START[variant]} color={ruleColor} />
    </div>
  );
}

/** The platform's divider: 16 high with a hairline across its middle, from `start` to the edge. */
export function DetailRule({ start = 0, color }: { start?: number; color?: string }) {
  return (
    <div
      className="vl-detail-rule"
      style={{ marginLeft: start, ...(color ? { borderTopColor: color } : {}) }}
      role="separator"
    />
  );
}
