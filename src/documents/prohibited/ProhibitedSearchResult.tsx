import { useEffect, useReducer, useState } from 'react';
import type { Cards } from '../../core/models/Cards';
import { ListCard } from '../../search';
import { Page1 } from '../../widgets/Page1';
import { useRefreshController } from '../../widgets/smartrefresh';
import { queryIngredientPage } from '../loaders/ingredientSearch';
import { PagedList } from '../loaders/pagedList';
import { ListPlaceholder } from '../ListPlaceholder';
import { PagedRefresher } from '../PagedRefresher';

export interface ProhibitedSearchResultProps {
  /** The ingredient: the page title and the request's "constituentCode". */
  constituentCode: string | null;
  /** The restore of the category's filter state that the opener started; waited for before the first request. */
  restored?: Promise<void>;
}

// The registration cards of one ingredient, laid out and collected as registrations.
const CATEGORY = '农药登记';

/** The registrations that hold one ingredient, ten to a page, with the collect star. */
export function ProhibitedSearchResult({ constituentCode, restored }: ProhibitedSearchResultProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshController = useRefreshController();
  const [list] = useState(
    () =>
      new PagedList<Cards>({
        refreshController,
        rebuild,
        fetch: async (pageNumber) => {
          // The shared filter state is read when the query is built, after its restore.
          await restored?.catch(() => undefined);
          return queryIngredientPage(pageNumber, constituentCode ?? '');
        },
        isLoading: false,
      }),
  );
  useEffect(() => {
    void list.load('_onRefresh');
    return () => list.dispose();
  }, [list]);
  return (
    <Page1 title={constituentCode ?? ''}>
      <PagedRefresher list={list} refreshController={refreshController}>
        {list.list.length === 0 ? (
          <ListPlaceholder loading={list.isLoading} />
        ) : (
          <div className="vl-ingredient-cards">
            {list.list.map((card, index) => (
              <ListCard key={`${index}-${card.id}`} data={card} name={CATEGORY} showCollect />
            ))}
          </div>
        )}
      </PagedRefresher>
    </Page1>
  );
}
