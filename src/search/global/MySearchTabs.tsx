import { useLayoutEffect, useRef, useState } from 'react';
import type { Choice } from '../../core/models/Choice';
import { moke } from '../../core/moke';
import { assetUrl } from '../../platform/assetUrl';
import { KeptTabViews } from '../tabs/KeptTabViews';
import { ListSearchTabView } from './ListSearchTabView';
import { TabButtons } from '../tabs/TabButtons';
import './MySearchTabs.css';

export interface MySearchTabsProps {
  /** One tab per choice, labelled with its title. */
  choices: readonly Choice[];
  /** The tab shown first; read when the tabs are first built only. */
  tabIndex?: number;
  type?: string;
  isCollect?: boolean;
  isHistory?: boolean;
  isIndexSearch?: boolean;
  /** Opens the next search page once an arrow has stepped the shown position. */
  openPage?: () => void;
}

/** The global search's tab bar with an arrow at each end, over one result view per tab. */
export function MySearchTabs({
  choices,
  tabIndex = 0,
  type,
  isCollect = false,
  isHistory = false,
  isIndexSearch = false,
  openPage,
}: MySearchTabsProps) {
  const titles = choices.map((choice) => choice.title);
  const last = choices.length - 1;
  const [current, setCurrent] = useState(() => Math.min(Math.max(tabIndex, 0), last));
  const scroller = useRef<HTMLDivElement>(null);
  const shownOnce = useRef(false);

  useLayoutEffect(() => {
    const bar = scroller.current;
    const tab = bar?.children[current] as HTMLElement | undefined;
    if (!bar || !tab) return;
    // The shown tab is brought to the middle of the bar, at once when the page opens.
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    if (shownOnce.current && typeof bar.scrollTo === 'function') {
      bar.scrollTo({ left, behavior: 'smooth' });
    } else {
      bar.scrollLeft = left;
    }
    shownOnce.current = true;
  }, [current]);

  const tap = (index: number) => {
    // Before the tab's list is built: the list asks for the kind at this position.
    moke.mainSearchTabIndex = index;
    setCurrent(index);
  };

  const step = (by: -1 | 1) => {
    const next = moke.mainSearchTabIndex + by;
    if (next >= 0 && next <= last) moke.mainSearchTabIndex = next;
    // A new page even at either end: the arrows always open one.
    openPage?.();
  };

  return (
    <div className="vl-search-tabs">
      <div className="vl-search-tabs-bar">
        <div className="vl-search-tabs-scroller" role="tablist" ref={scroller}>
          <TabButtons titles={titles} current={current} onTap={tap} />
        </div>
        <button
          type="button"
          className="vl-search-tabs-arrow vl-search-tabs-arrow--left"
          aria-label="上一类"
          onClick={() => step(-1)}
        >
          <img src={assetUrl('assets/images/icon/left-more.png')} alt="" />
        </button>
        <button
          type="button"
          className="vl-search-tabs-arrow vl-search-tabs-arrow--right"
          aria-label="下一类"
          onClick={() => step(1)}
        >
          <img src={assetUrl('assets/images/icon/more.png')} alt="" />
        </button>
      </div>
      <KeptTabViews
        titles={titles}
        current={current}
        view={(index) => (
          <ListSearchTabView
            type={type}
            name={choices[index].title}
            isCollect={isCollect}
            isHistory={isHistory}
            isIndexSearch={isIndexSearch}
          />
        )}
      />
    </div>
  );
}
