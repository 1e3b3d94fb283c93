import type { ReactNode } from 'react';
import { PagedRefresher } from '../widgets/PagedRefresher';
import { usePagedList, type ShownList } from '../widgets/usePagedList';
import type { ContactItem, ContactListKind } from './loaders/contactLists';
import './ContactListView.css';

/** The list of one page; its first page comes with the container's first pull-down. */
export function useContactList(kind: ContactListKind): ShownList<ContactItem> {
  return usePagedList(() => kind, { initialRefresh: true });
}

export interface ContactListBodyProps {
  shown: ShownList<ContactItem>;
  /** One row of the list. */
  row: (item: ContactItem, index: number) => ReactNode;
  'aria-label': string;
  /**
   * Whether "数据加载中" and "查询无内容" stand in for rows; without them the area stays empty. A
   * failed load shows its status view either way.
   */
  placeholders?: boolean;
}

/** A list in its pull-to-refresh container: while it loads, "数据加载中" stands in for its rows. */
export function ContactListBody({
  shown,
  row,
  'aria-label': label,
  placeholders = true,
}: ContactListBodyProps) {
  return (
    <div className="vl-contact-list">
      <PagedRefresher
        shown={shown}
        aria-label={label}
        loadingHidesRows
        placeholder={(loading) =>
          placeholders &&
          (loading ? (
            <p className="vl-contact-list-loading">数据加载中</p>
          ) : (
            <p className="vl-contact-list-empty">查询无内容</p>
          ))
        }
        rows={(list) => list.map(row)}
      />
    </div>
  );
}

export interface ContactListViewProps extends Omit<ContactListBodyProps, 'shown'> {
  kind: ContactListKind;
}

/** An address-book list of its own. */
export function ContactListView({ kind, ...props }: ContactListViewProps) {
  const shown = useContactList(kind);
  return <ContactListBody shown={shown} {...props} />;
}
