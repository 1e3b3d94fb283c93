import { memo } from 'react';
import type { Cards } from '../../core/models/Cards';
import { NO_CONTENT_TEXT } from '../../core/models/RequestStatus';
import { ListCard } from '../cards/ListCard';
import './ResultRows.css';

export interface ResultRowsProps {
  list: readonly Cards[];
  /** The category or tab title handed to every card. */
  name: string;
  showCollect: boolean;
}

// A list's records are never changed: an appended page renders only its own cards.
const Card = memo(ListCard);

/** Cards in a run that the browser lays out and paints only while it is near the screen. */
export const CARDS_PER_GROUP = 10;

function groupsOf<T>(list: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += CARDS_PER_GROUP) {
    groups.push(list.slice(i, i + CARDS_PER_GROUP));
  }
  return groups;
}

/** What a result list shows while it has no cards. */
export function ResultPlaceholder({ loading }: { loading: boolean }) {
  return <p className="vl-result-placeholder">{loading ? '数据加载中' : NO_CONTENT_TEXT}</p>;
}

/** The cards of a result list, one per record, in runs of ten. */
export function ResultRows({ list, name, showCollect }: ResultRowsProps) {
  return (
    <div className="vl-result-cards">
      {groupsOf(list).map((group, g) => (
        <div key={g} className="vl-result-group">
          {group.map((card, i) => {
            const index = g * CARDS_PER_GROUP + i;
            return (
              <Card key={`${index}-${card.id}`} data={card} name={name} showCollect={showCollect} />
            );
          })}
        </div>
      ))}
    </div>
  );
}
