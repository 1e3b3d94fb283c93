import type { ReactNode } from 'react';
import type { Cards } from '../core/models/Cards';
import { ClassicFooter, SmartRefresher, WaterDropHeader } from '../widgets/smartrefresh';
import type { ShownList } from '../widgets/usePagedList';
import { ResultRows } from './ResultRows';
import './MyListView.css';

export interface PagedResultsProps {
  shown: ShownList<Cards>;
  /** The category or tab title handed to every card. */
  name: string;
  showCollect: boolean;
  pulls: boolean;
  /** Shown under the list, outside its scroller. */
  footnote?: ReactNode;
}

/** A result list in its pull-to-refresh container, as every category and search tab shows it. */
export function PagedResults({
  shown: { list, snapshot, controller },
  name,
  showCollect,
  pulls,
  footnote,
}: PagedResultsProps) {
  return (
    <div className="vl-my-list">
      <div className="vl-my-list-body">
        <SmartRefresher
          controller={controller}
          enablePullDown={pulls}
          enablePullUp={pulls}
          header={<WaterDropHeader />}
          footer={<ClassicFooter />}
          onRefresh={list._onRefresh}
          onLoading={list._onLoading}
        >
          <ResultRows
            list={snapshot.list}
            requestStatus={snapshot.requestStatus}
            isLoading={snapshot.isLoading}
            name={name}
            showCollect={showCollect}
          />
        </SmartRefresher>
      </div>
      {footnote}
    </div>
  );
}
