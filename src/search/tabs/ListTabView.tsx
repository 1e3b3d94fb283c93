/*
 * Shows one category's result list with the chosen filter values above it as removable tags. The
 * tags follow the shared `savedAll` entries, and their number decides whether they stand free or
 * in a foldable box of a given height. Removing a tag is left to `removeFilterTag`, and the change
 * comes back through the snapshot. Collection and history tabs show the list alone.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { useSnapshot } from 'valtio';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import { RouteContext } from '../../navigation/routeContext';
import { CustomerExpansionTile } from '../../widgets/CustomerExpansionTile';
import { removeFilterTag, tagLayoutOf } from './filterTags';
import { MyListView } from '../lists/MyListView';
import './ListTabView.css';

export interface ListTabViewProps {
  /** The hosting page's kind: decides which page a removed tag opens. */
  type: string;
  /** The tab's category. */
  name: string;
  /**
   * Either this or `isHistory` hides the tags; both are also handed on to the list.
   */
  isCollect: boolean;
  isHistory: boolean;
}

const LONG_PRESS_MS = 500;
const TOOLTIP_MS = 1500;

interface FilterTagProps {
  entry: FilterEntry;
  onRemove(): void;
}

/** One chosen filter value: its text, a remove button, and the text in a tooltip on a long press. */
function FilterTag({ entry, onRemove }: FilterTagProps) {
  const [tooltip, setTooltip] = useState(false);
  // One timer serves both the wait before the tooltip shows and the wait before it hides, so
  // starting either must cancel the other.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so the latest timer is the one cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = () => {
    clearTimeout(timer.current);
    // Pressing at 0 ms shows the tooltip at 500 ms; letting go at 800 ms hides it at 2300 ms.
    timer.current = setTimeout(() => setTooltip(true), LONG_PRESS_MS);
  };
  // Letting go early cancels the pending tooltip. Leaving the tag counts as letting go too, so it
  // restarts the hiding time of an open tooltip.
  const release = () => {
    clearTimeout(timer.current);
    if (tooltip) timer.current = setTimeout(() => setTooltip(false), TOOLTIP_MS);
  };
  const value = String(entry.value);
  // The remove button stops its pointer-down from reaching the tag, so holding the button starts
  // no long press. The context menu is suppressed because a long touch may open it over the
  // tooltip.
  return (
    <span
      className="vl-filter-tag"
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span className="vl-filter-tag-text">{value}</span>
      <button
        type="button"
        className="vl-filter-tag-remove"
        aria-label={`删除 ${value}`}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={onRemove}
      >
        <svg viewBox="0 0 24 24" width="13" height="13" aria-hidden="true">
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill="currentColor"
          />
        </svg>
      </button>
      {tooltip && (
        <span className="vl-filter-tag-tooltip" role="tooltip">
          {value}
        </span>
      )}
    </span>
  );
}

function ExpandIcon({ open }: { open: boolean }) {
  return (
    <svg
      className="vl-filter-box-icon"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: open ? 'rotate(180deg)' : undefined }}
    >
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="currentColor" />
    </svg>
  );
}

/** One category tab: the chosen filter values as removable tags over the tab's result list. */
export function ListTabView({ type, name, isCollect, isHistory }: ListTabViewProps) {
  const route = useContext(RouteContext);
  // Must start equal to the tile's `isOpen`; it only turns the arrow, while the tile reports each
  // change.
  const [boxOpen, setBoxOpen] = useState(true);
  // The current category's entries: a restore or a removal shows at once.
  const { savedAll: entries } = useSnapshot(moke);
  const layout = tagLayoutOf(entries.length);
  // Stored lists are read without a filter query, so tags would have no effect there.
  const stored = isCollect || isHistory;

  // Built once for both layouts. Each tag passes on its position as well as its entry, and the
  // position is also its key, as entries may repeat.
  const tags = (
    <div className={`vl-filter-tags${entries.length > 0 ? ' vl-filter-tags--some' : ''}`}>
      {entries.map((entry, index) => (
        <FilterTag
          key={index}
          entry={entry}
          onRemove={() => void removeFilterTag(entry, index, type, route?.stack)}
        />
      ))}
    </div>
  );

  return (
    <div className="vl-list-tab">
      {!stored &&
        (layout.box ? (
          <div className="vl-filter-box">
            <CustomerExpansionTile
              title="高级搜索条件"
              isOpen
              backgroundColor="rgba(255, 255, 255, 0.7)"
              onExpansionChanged={setBoxOpen}
              trailing={<ExpandIcon open={boxOpen} />}
            >
              <div className="vl-filter-box-scroller" style={{ height: layout.height }}>
                {tags}
              </div>
            </CustomerExpansionTile>
          </div>
        ) : (
          tags
        ))}
      <div className="vl-list-tab-list">
        <MyListView type={type} name={name} isCollect={isCollect} isHistory={isHistory} />
      </div>
    </div>
  );
}
