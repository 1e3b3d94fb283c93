import type { ReactNode } from 'react';
import { rowKindOf } from '../core/lists/rowKind';
import { ClassicFooter, SmartRefresher, WaterDropHeader } from '../widgets/smartrefresh';
import { ListStatusView } from '../widgets/StatusViews';
import type { ShownList } from '../widgets/usePagedList';
import { ListPlaceholder } from './ListPlaceholder';

export interface PagedRefresherProps<T> {
  shown: ShownList<T>;
  /** The rows, once there are any. */
  rows(list: readonly T[]): ReactNode;
}

/**
 * A paged list in the pull-to-refresh container with the standard header and footer: a failed
 * load shows its status view with the retry, a list without rows its placeholder.
 */
export function PagedRefresher<T>({ shown, rows }: PagedRefresherProps<T>) {
  const { list, snapshot, controller } = shown;
  let content: ReactNode;
  switch (rowKindOf(snapshot)) {
    case 'error':
      content = <ListStatusView requestStatus={snapshot.requestStatus!} />;
      break;
    case 'loading':
    case 'empty':
      content = <ListPlaceholder loading={snapshot.isLoading} />;
      break;
    case 'rows':
      content = rows(snapshot.list);
      break;
  }
  return (
    <SmartRefresher
      controller={controller}
      header={<WaterDropHeader />}
      footer={<ClassicFooter />}
      onRefresh={list._onRefresh}
      onLoading={list._onLoading}
    >
      {content}
    </SmartRefresher>
  );
}
