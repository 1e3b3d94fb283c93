import { useEffect, useReducer, useState } from 'react';
import { useSnapshot } from 'valtio';
import { moke } from '../core/moke';
import {
  ClassicFooter,
  SmartRefresher,
  useRefreshController,
  WaterDropHeader,
} from '../widgets/smartrefresh';
import { createSearchListPage, loadMainData, type SearchListPage } from './loaders/mainQuery';
import { ResultRows } from './ResultRows';
import { STANDARDS_DISCLAIMER } from './texts';
import './MyListView.css';

export interface SearchTabProps {
  type?: string;
  /** The tab title, handed to every card. */
  name: string;
  isCollect?: boolean;
  isHistory?: boolean;
  isIndexSearch?: boolean;
}

const STANDARDS_TAB = 7;

/** The paged hits of one global search tab. */
export function MySearchListView({ name }: SearchTabProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshController = useRefreshController();
  const [page] = useState<SearchListPage>(() => createSearchListPage(refreshController, rebuild));
  const { mainSearchTabIndex } = useSnapshot(moke);

  useEffect(() => {
    page.generation += 1;
    if (moke.mainSearchWords !== '') void loadMainData(page, '_onRefresh');
    return () => {
      page.generation += 1;
    };
  }, [page]);

  return (
    <div className="vl-my-list">
      <div className="vl-my-list-body">
        <SmartRefresher
          controller={refreshController}
          enablePullDown
          enablePullUp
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
            showCollect={false}
          />
        </SmartRefresher>
      </div>
      {mainSearchTabIndex === STANDARDS_TAB && (
        <p className="vl-result-disclaimer">{STANDARDS_DISCLAIMER}</p>
      )}
    </div>
  );
}
