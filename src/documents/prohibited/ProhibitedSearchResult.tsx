import { useEffect } from 'react';
import type { Cards } from '../../core/models/Cards';
import { ListCard } from '../../search';
import { Page1 } from '../../widgets/Page1';
import { PagedRefresher } from '../../widgets/PagedRefresher';
import { usePagedList } from '../../widgets/usePagedList';
import { ingredientList } from '../loaders/ingredientSearch';
import { ListPlaceholder } from '../ListPlaceholder';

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
  const shown = usePagedList<Cards>(() => ingredientList(constituentCode ?? '', restored));
  const { list } = shown;
  useEffect(() => void list.load('_onRefresh'), [list]);
  return (
    <Page1 title={constituentCode ?? ''}>
      <PagedRefresher
        shown={shown}
        placeholder={(loading) => <ListPlaceholder loading={loading} />}
        rows={(cards) => (
          <div className="vl-ingredient-cards">
            {cards.map((card, index) => (
              <ListCard key={`${index}-${card.id}`} data={card} name={CATEGORY} showCollect />
            ))}
          </div>
        )}
      />
    </Page1>
  );
}
