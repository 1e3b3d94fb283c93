import { LabelledValueRow } from './LabelledValueRow';

export interface CardListItemProps {
  /** Absent counts as empty: no label and no colon. */
  title?: string | null;
  value?: string | null;
  maxLines: number;
  fn?: () => void;
}

/** A label/value line of a result card. */
export function CardListItem({ title, ...rest }: CardListItemProps) {
  return <LabelledValueRow title={title ?? ''} {...rest} />;
}
