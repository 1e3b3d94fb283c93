import { useEffect } from 'react';
import { Constants } from '../../core/Constants';
import type { Cards } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { usePagedList } from '../../widgets/usePagedList';
import { isConfigured, isLicensing } from './configured';
import { choseLoadData } from '../loaders/choseLoadData';
import { PagedResults } from './PagedResults';
import { STANDARDS_DISCLAIMER } from '../texts';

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

// While a licensing category is current, a list whose own category was never configured waits.
function waitsForFilter(name: string): boolean {
  return isLicensing(SearchUtil.currentSeatch) && !isConfigured(name);
}

/** The paged result list of one category tab, of the collections page or of the history page. */
export function MyListView({
  name,
  isCollect = false,
  isHistory = false,
  isIndexSearch = false,
}: MyListViewProps) {
  // One list per category and mode: another name or flag is another list, loaded afresh.
  const shown = usePagedList<Cards>(() => choseLoadData({ isCollect, isHistory }), {
    key: `${name}\n${isCollect}\n${isHistory}\n${isIndexSearch}`,
  });
  const { list, snapshot } = shown;

  useEffect(() => {
    const reload = () => list.reload();
    const unsubscribe = isCollect
      ? Constants.collect.on(reload)
      : isHistory
        ? Constants.history.on(reload)
        : undefined;
    const serverMode = !isCollect && !isHistory && !isIndexSearch;
    if (!serverMode) void list.load('_onRefresh');
    // The first request waits until the current category's filter state is restored, so that it
    // never carries the filters of the category shown before; meanwhile the list reads "数据加载中".
    else if (!waitsForFilter(name)) void list.load('_onRefresh', moke.initParamDone());
    return () => unsubscribe?.();
  }, [list, name, isCollect, isHistory, isIndexSearch]);

  const pulls = !isCollect;
  const showDisclaimer = SearchUtil.currentSeatch === '标准规范' && snapshot.list.length > 0;
  return (
    <PagedResults
      shown={shown}
      name={name}
      showCollect={!isHistory}
      pulls={pulls}
      footnote={showDisclaimer && <p className="vl-result-disclaimer">{STANDARDS_DISCLAIMER}</p>}
    />
  );
}
