import { useEffect } from 'react';
import { useSnapshot } from 'valtio';
import type { Cards } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { usePagedList } from '../../widgets/usePagedList';
import { loadMainData } from '../loaders/mainQuery';
import { PagedResults } from '../lists/PagedResults';
import { STANDARDS_DISCLAIMER } from '../texts';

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
  const shown = usePagedList<Cards>(() => loadMainData);
  const { list } = shown;
  const { mainSearchTabIndex } = useSnapshot(moke);

  useEffect(() => {
    // Without a query the page opens empty and asks for nothing.
    if (moke.mainSearchWords !== '') void list.load('_onRefresh');
  }, [list]);

  return (
    <PagedResults
      shown={shown}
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
