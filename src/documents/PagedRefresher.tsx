import type { ReactNode } from 'react';
import {
  ClassicFooter,
  SmartRefresher,
  WaterDropHeader,
  type RefreshController,
} from '../widgets/smartrefresh';
import { ListStatusView } from '../widgets/StatusViews';
import type { PagedList } from './loaders/pagedList';

export interface PagedRefresherProps<T> {
  list: PagedList<T>;
  refreshController: RefreshController;
  children: ReactNode;
}

/**
 * A paged list in the pull-to-refresh container with the standard header and footer; a failed
 * load shows its status view, with the retry, in place of the rows.
 */
export function PagedRefresher<T>({ list, refreshController, children }: PagedRefresherProps<T>) {
  return (
    <SmartRefresher
      controller={refreshController}
      header={<WaterDropHeader />}
      footer={<ClassicFooter />}
      onRefresh={list._onRefresh}
      onLoading={list._onLoading}
    >
      {list.requestStatus ? <ListStatusView requestStatus={list.requestStatus} /> : children}
    </SmartRefresher>
  );
}
