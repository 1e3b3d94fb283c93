import { memo } from 'react';
import { rowKindOf } from '../core/lists/rowKind';
import type { Cards } from '../core/models/Cards';
import { NO_CONTENT_TEXT, type RequestStatus } from '../core/models/RequestStatus';
import { ListStatusView } from '../widgets/StatusViews';
import { ListCard } from './ListCard';
import './ResultRows.css';

export interface ResultRowsProps {
  list: readonly Cards[];
  requestStatus: RequestStatus | null;
  isLoading: boolean;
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

/** The content of a result list: the status view, a placeholder or one card per record. */
export function ResultRows(props: ResultRowsProps) {
  switch (rowKindOf(props)) {
    case 'error':
      return <ListStatusView requestStatus={props.requestStatus!} />;
    case 'loading':
      return <p className="vl-result-placeholder">数据加载中</p>;
    case 'empty':
      return <p className="vl-result-placeholder">{NO_CONTENT_TEXT}</p>;
    case 'rows':
      return (
        <div className="vl-result-cards">
          {groupsOf(props.list).map((group, g) => (
            <div key={g} className="vl-result-group">
              {group.map((card, i) => {
                const index = g * CARDS_PER_GROUP + i;
                return (
                  <Card
                    key={`${index}-${card.id}`}
                    data={card}
                    name={props.name}
                    showCollect={props.showCollect}
                  />
                );
              })}
            </div>
          ))}
        </div>
      );
  }
}
