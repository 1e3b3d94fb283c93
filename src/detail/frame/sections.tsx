import type { ReactNode } from 'react';
import { assetUrl } from '../../platform/assetUrl';
import { _Detail, DetailRule, type DetailVariant } from '../../widgets/Detail';
import { SectionHeading } from '../../widgets/SectionHeading';
import './sections.css';

const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';

export interface SectionCardProps {
  /** Name of the picture in assets/images/vx_detail/. */
  icon: string;
  title: string;
  /** The near-black rule under the heading; the usage tables go without it. */
  rule?: boolean;
  children?: ReactNode;
}

/** A titled white card of rows or a table. */
export function SectionCard({ icon, title, rule = true, children }: SectionCardProps) {
  return (
    <section className="vl-detail-card" aria-label={title}>
      <SectionHeading icon={icon} title={title} />
      {rule && <DetailRule color={NEAR_BLACK} />}
      {children}
    </section>
  );
}

/** The 10 px band between two sections. */
export function SectionBand() {
  return <div className="vl-detail-band" role="separator" />;
}

/** The vertically scrolling column of a record page. */
export function DetailList({ children }: { children: ReactNode }) {
  // Focusable, so that a keyboard scrolls a page of rows without a control among them.
  return (
    <div className="vl-detail-list" tabIndex={0}>
      {children}
    </div>
  );
}

/** A line of text in place of the sections ("数据加载中"). */
export function DetailMessage({ text }: { text: string }) {
  return <p className="vl-detail-message">{text}</p>;
}

export interface RowProps {
  title: string;
  value: unknown;
  variant?: DetailVariant;
}

/** A row that is always shown. */
export function Row({ title, value, variant }: RowProps) {
  return <_Detail detail={{ title, value }} variant={variant} />;
}

/** A row that takes no space when its value is absent or the empty text. */
export function FilledRow({ title, value, variant }: RowProps) {
  if (value === undefined || value === null || value === '') return null;
  return <Row title={title} value={value} variant={variant} />;
}

export interface NameLinkRowProps {
  title: string;
  name: string;
  onOpen: () => void;
}

/** The holder or enterprise name that opens the enterprise page, with the row rule under it. */
export function NameLinkRow({ title, name, onOpen }: NameLinkRowProps) {
  return (
    <div className="vl-detail-row">
      <div className="vl-detail-link-row">
        <span className="vl-detail-link-label">{title}</span>
        <button type="button" className="vl-detail-link" onClick={onOpen}>
          {name}
        </button>
      </div>
      <DetailRule start={20} />
    </div>
  );
}

/** "有效" when the status code is the one of a valid record, else "失效". */
export function statusWord(code: unknown, valid: string): '有效' | '失效' {
  return String(code) === valid ? '有效' : '失效';
}

export interface TileHeadingProps {
  icon: string;
  title: string;
  /** The spot check's headings stand on light grey; the label's texts on white and in bold. */
  tone: 'grey' | 'bold';
}

/** A list-tile heading: the 32 px picture and the title in blue, 18. */
export function TileHeading({ icon, title, tone }: TileHeadingProps) {
  return (
    <h2 className={`vl-tile-heading vl-tile-heading--${tone}`}>
      <img src={assetUrl(`assets/images/vx_detail/${icon}.png`)} alt="" />
      <span>{title}</span>
    </h2>
  );
}
