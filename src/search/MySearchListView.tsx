/*
 * Builds one paged search list per mounted tab and starts loading it when the global search words
 * are non-empty. The page object sits in state but is mutated in place, so the reducer's counter
 * is what makes React draw again.
 */
import { useEffect, useReducer, useState } from 'react';
import { useSnapshot } from 'valtio';
import { moke } from '../core/moke';
import { useRefreshController } from '../widgets/smartrefresh';
import { createSearchListPage, loadMainData, type SearchListPage } from './loaders/mainQuery';
import { PagedResults } from './PagedResults';
import { STANDARDS_DISCLAIMER } from './texts';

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

  // The words are read from `moke` when the effect runs, not subscribed to, so a later change
  // alone loads nothing here. The generation rises on mount and again on cleanup, so a number
  // noted in between no longer matches after unmount.
  useEffect(() => {
    page.generation += 1;
    if (moke.mainSearchWords !== '') void loadMainData(page, '_onRefresh');
    return () => {
      page.generation += 1;
    };
  }, [page]);

  return (
    <PagedResults
      page={page}
      refreshController={refreshController}
      name={name}
      showCollect={false}
      pulls
      footnote={
        mainSearchTabIndex === STANDARDS_TAB && (
          <p className="vl-result-disclaimer">{STANDARDS_DISCLAIMER}</p>
        )
      }
    />
  );
}
