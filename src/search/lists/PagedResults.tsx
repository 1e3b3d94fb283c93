import type { ReactNode } from 'react';
import type { Cards } from '../../core/models/Cards';
import { PagedRefresher } from '../../widgets/PagedRefresher';
import type { ShownList } from '../../widgets/usePagedList';
import { ResultPlaceholder, ResultRows } from './ResultRows';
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
export function PagedResults({ shown, name, showCollect, pulls, footnote }: PagedResultsProps) {
  return (
    <div className="vl-my-list">
      <div className="vl-my-list-body">
        <PagedRefresher
          shown={shown}
          pulls={pulls}
          placeholder={(loading) => <ResultPlaceholder loading={loading} />}
          rows={(list) => <ResultRows list={list} name={name} showCollect={showCollect} />}
        />
      </div>
      {footnote}
    </div>
  );
}
