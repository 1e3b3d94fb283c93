import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  ClassicFooter,
  RefreshController,
  SmartRefresher,
  WaterDropHeader,
} from '../widgets/smartrefresh';
import { ListStatusView } from '../widgets/StatusViews';
import {
  _onLoading,
  _onRefresh,
  createContactListPage,
  type ContactItem,
  type ContactListKind,
  type ContactListPage,
} from './loaders/contactLists';
import './ContactListView.css';

type RowKind = 'error' | 'loading' | 'empty' | 'items';

/** What an address-book list shows, decided in one place from its fields. */
export function rowKindOf(
  page: Pick<ContactListPage, 'isLoading' | 'list' | 'requestStatus'>,
): RowKind {
  if (page.requestStatus) return 'error';
  if (page.isLoading) return 'loading';
  return page.list.length === 0 ? 'empty' : 'items';
}

/** A list page with its refresh controller, owned by the page that shows it. */
export interface ContactList {
  page: ContactListPage;
  controller: RefreshController;
}

/** The list state of one page; its removal ends its generation, so a late reply changes nothing. */
export function useContactList(): ContactList {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [page] = useState(() =>
    createContactListPage(rebuild, (trigger) =>
      trigger === '_onRefresh' ? controller.refreshCompleted() : controller.loadComplete(),
    ),
  );
  useEffect(() => () => void (page.generation += 1), [page]);
  return { page, controller };
}

export interface ContactListBodyProps {
  list: ContactList;
  kind: ContactListKind;
  /** One row of the list. */
  row: (item: ContactItem, index: number) => ReactNode;
  'aria-label': string;
  /**
   * Whether "数据加载中" and "查询无内容" stand in for rows; without them the area stays empty. A
   * failed load shows its status view either way.
   */
  placeholders?: boolean;
}

/** A list in its pull-to-refresh container; its first page loads by itself. */
export function ContactListBody({
  list: { page, controller },
  kind,
  row,
  'aria-label': label,
  placeholders = true,
}: ContactListBodyProps) {
  let rows: ReactNode;
  switch (rowKindOf(page)) {
    case 'error':
      rows = <ListStatusView requestStatus={page.requestStatus!} />;
      break;
    case 'loading':
      rows = placeholders ? <p className="vl-contact-list-loading">数据加载中</p> : null;
      break;
    case 'empty':
      rows = placeholders ? <p className="vl-contact-list-empty">查询无内容</p> : null;
      break;
    case 'items':
      rows = page.list.map(row);
      break;
  }
  return (
    <div className="vl-contact-list">
      <SmartRefresher
        controller={controller}
        enablePullDown
        enablePullUp
        header={<WaterDropHeader />}
        footer={<ClassicFooter />}
        onRefresh={() => _onRefresh(page, kind)}
        onLoading={() => _onLoading(page, kind)}
        aria-label={label}
      >
        {rows}
      </SmartRefresher>
    </div>
  );
}

export type ContactListViewProps = Omit<ContactListBodyProps, 'list'>;

/** An address-book list of its own. */
export function ContactListView(props: ContactListViewProps) {
  const list = useContactList();
  return <ContactListBody list={list} {...props} />;
}
