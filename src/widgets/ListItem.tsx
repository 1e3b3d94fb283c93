import { LabelledValueRow } from './LabelledValueRow';

export interface ListItemProps {
  title: string;
  value?: string | null;
  maxLines: number;
  fn?: () => void;
}

/** A label/value line of a contact entry or a login device. */
export function ListItem(props: ListItemProps) {
  return <LabelledValueRow {...props} />;
}
