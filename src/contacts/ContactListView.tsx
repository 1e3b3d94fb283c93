import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  ClassicFooter,
  RefreshController,
  SmartRefresher,
  WaterDropHeader,
} from '../widgets/smartrefresh';
import {
  _onLoading,
  _onRefresh,
  createContactListPage,
  type ContactItem,
  type ContactListKind,
  type ContactListPage,
} from './loaders/contactLists';
import './ContactListView.css';

type RowKind = 'loading' | 'empty' | 'items';

/** What an address-book list shows, decided in one place from its fields. */
export function rowKindOf(page: Pick<ContactListPage, 'isLoading' | 'list'>): RowKind {
  if (page.isLoading) return 'loading';
  return page.list.length === 0 ? 'empty' : 'items';
}

export interface ContactListViewProps {
  kind: ContactListKind;
  /** One row of the list. */
  row: (item: ContactItem, index: number) => ReactNode;
  'aria-label': string;
}

/** An address-book list in its pull-to-refresh container; its first page loads by itself. */
export function ContactListView({ kind, row, 'aria-label': label }: ContactListViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [page] = useState(() =>
    createContactListPage(rebuild, (trigger) =>
      trigger === '_onRefresh' ? controller.refreshCompleted() : controller.loadComplete(),
    ),
  );

  // The page's removal ends its generation, so a late reply changes nothing.
  useEffect(() => () => void (page.generation += 1), [page]);

  let rows: ReactNode;
  switch (rowKindOf(page)) {
    case 'loading':
      rows = <p className="vl-contact-list-loading">数据加载中</p>;
      break;
    case 'empty':
      rows = <p className="vl-contact-list-empty">查询无内容</p>;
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
