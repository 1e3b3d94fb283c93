import type { ReactNode } from 'react';
import { rowKindOf } from '../core/lists/rowKind';
import { ClassicFooter, SmartRefresher, WaterDropHeader } from './smartrefresh';
import { ListStatusView } from './StatusViews';
import type { ShownList } from './usePagedList';

export interface PagedRefresherProps<T> {
  shown: ShownList<T>;
  /** The list's rows, once it has any to show. */
  rows(list: readonly T[]): ReactNode;
  /** What stands in for the rows: "数据加载中" while `loading`, else "查询无内容". */
  placeholder(loading: boolean): ReactNode;
  /** While a load is out the placeholder hides the rows too. */
  loadingHidesRows?: boolean;
  /** Both pull gestures; off, the list neither reloads nor pages on. */
  pulls?: boolean;
  'aria-label'?: string;
}

/**
 * A paged list in the pull-to-refresh container with the standard header and footer, its pulls
 * handed to the list: a failed load shows its status view with the retry, a list without rows its
 * placeholder, else its rows.
 */
export function PagedRefresher<T>({
  shown: { list, snapshot, controller },
  rows,
  placeholder,
  loadingHidesRows = false,
  pulls = true,
  'aria-label': label,
}: PagedRefresherProps<T>) {
  let content: ReactNode;
  switch (rowKindOf(snapshot, { loadingHidesRows })) {
    case 'error':
      content = <ListStatusView requestStatus={snapshot.requestStatus!} />;
      break;
    case 'loading':
      content = placeholder(true);
      break;
    case 'empty':
      content = placeholder(false);
      break;
    case 'rows':
      content = rows(snapshot.list);
      break;
  }
  return (
    <SmartRefresher
      controller={controller}
      enablePullDown={pulls}
      enablePullUp={pulls}
      header={<WaterDropHeader />}
      footer={<ClassicFooter />}
      onRefresh={list._onRefresh}
      onLoading={list._onLoading}
      aria-label={label}
    >
      {content}
    </SmartRefresher>
  );
}
