import { useEffect, useReducer, useState } from 'react';
import { Constants } from '../core/Constants';
import { moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { useRefreshController } from '../widgets/smartrefresh';
import { choseLoadData } from './loaders/choseLoadData';
import { createListPage, endLoads } from './loaders/listPage';
import type { ListPage } from './loaders/types';
import { PagedResults } from './PagedResults';
import { STANDARDS_DISCLAIMER } from './texts';

export interface MyListViewProps {
  /** The kind of the hosting tab page ("papers", "control", "law", "statute"); not read here. */
  type?: string;
  /** The category of this list, handed to every card. */
  name: string;
  isCollect?: boolean;
  isHistory?: boolean;
  /** Every tab container passes false; the loaders ignore it. */
  isIndexSearch?: boolean;
}

// The categories whose first load waits until their filter drawer's query has run once.
const CONFIGURED_FLAG: Record<string, () => boolean> = {
  农药登记: () => moke.isNYDGed,
  生产许可: () => moke.isSCXKed,
  生产核准证: () => moke.isSCHZed,
  经营许可: () => moke.isJYXKed,
  试验单位: () => moke.isSYDWed,
};

function waitsForFilter(name: string, serverMode: boolean): boolean {
  if (!serverMode || !(SearchUtil.currentSeatch in CONFIGURED_FLAG)) return false;
  return !(CONFIGURED_FLAG[name]?.() ?? false);
}

/** The paged result list of one category tab, of the collections page or of the history page. */
export function MyListView({
  name,
  isCollect = false,
  isHistory = false,
  isIndexSearch = false,
}: MyListViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshController = useRefreshController();
  // One page per category and mode: another name or flag is another list, loaded afresh.
  const config = `${name}\n${isCollect}\n${isHistory}`;
  const [held, hold] = useState(() => ({
    config,
    page: createListPage({ name, isCollect, isHistory, refreshController, rebuild }),
  }));
  let page: ListPage = held.page;
  if (held.config !== config) {
    page = createListPage({ name, isCollect, isHistory, refreshController, rebuild });
    hold({ config, page });
  }

  useEffect(() => {
    // A new mount starts a generation of its own; the removal ends it, dropping late replies.
    page.generation += 1;
    const reload = () => choseLoadData(page, true, '_onRefresh');
    const unsubscribe = isCollect
      ? Constants.collect.on(reload)
      : isHistory
        ? Constants.history.on(reload)
        : undefined;
    const serverMode = !isCollect && !isHistory && !isIndexSearch;
    if (!waitsForFilter(name, serverMode)) choseLoadData(page, false, '_onRefresh');
    return () => {
      unsubscribe?.();
      endLoads(page);
    };
  }, [page, name, isCollect, isHistory, isIndexSearch]);

  const pulls = !isCollect;
  const showDisclaimer = SearchUtil.currentSeatch === '标准规范' && page.list.length > 0;
  return (
    <PagedResults
      page={page}
      refreshController={refreshController}
      name={name}
      showCollect={!isHistory}
      pulls={pulls}
      footnote={showDisclaimer && <p className="vl-result-disclaimer">{STANDARDS_DISCLAIMER}</p>}
    />
  );
}
