import type { ReactNode } from 'react';
import {
  ClassicFooter,
  SmartRefresher,
  WaterDropHeader,
  type RefreshController,
} from '../widgets/smartrefresh';
import type { ListFields } from './loaders/types';
import { ResultRows } from './ResultRows';
import './MyListView.css';

export interface PagedResultsProps {
  page: Pick<ListFields, 'list' | 'requestStatus' | 'isLoading'> & {
    _onRefresh: () => void;
    _onLoading: () => void;
  };
  refreshController: RefreshController;
  /** The category or tab title handed to every card. */
  name: string;
  showCollect: boolean;
  pulls: boolean;
  /** Shown under the list, outside its scroller. */
  footnote?: ReactNode;
}

/** A result list in its pull-to-refresh container, as every category and search tab shows it. */
export function PagedResults({
  page,
  refreshController,
  name,
  showCollect,
  pulls,
  footnote,
}: PagedResultsProps) {
  return (
    <div className="vl-my-list">
      <div className="vl-my-list-body">
        <SmartRefresher
          controller={refreshController}
          enablePullDown={pulls}
          enablePullUp={pulls}
          header={<WaterDropHeader />}
          footer={<ClassicFooter />}
          onRefresh={page._onRefresh}
          onLoading={page._onLoading}
        >
          <ResultRows
            list={page.list}
            requestStatus={page.requestStatus}
            isLoading={page.isLoading}
            name={name}
            showCollect={showCollect}
          />
        </SmartRefresher>
      </div>
      {footnote}
    </div>
  );
}
