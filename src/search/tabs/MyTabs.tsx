import { useContext, useEffect, useState } from 'react';
import type { Choice } from '../../core/models/Choice';
import { RouteContext } from '../../navigation/routeContext';
import { tapCategoryTab } from './categoryTap';
import { drawerPage } from '../drawerPage';
import { KeptTabViews } from './KeptTabViews';
import { ListTabView } from './ListTabView';
import { TabButtons } from './TabButtons';
import './MyTabs.css';

export interface MyTabsProps {
  /** The tabs in order; each title is a category name. */
  choices: readonly Choice[];
  /** The page kind handed to every tab view. */
  type: string;
  isCollect: boolean;
  isHistory: boolean;
  /** The tab shown first: the hosting page's remembered tab. */
  tabIndex: number;
  /** The page key: chooses the remembered tab a tap updates; "list_statute" shows no tab bar. */
  pageName: string;
}

/** The category tabs of a list page: a tab bar over one kept-alive tab view per category. */
export function MyTabs({ choices, type, isCollect, isHistory, tabIndex, pageName }: MyTabsProps) {
  const route = useContext(RouteContext);
  const titles = choices.map((choice) => choice.title);
  const [current, setCurrent] = useState(() => clampIndex(tabIndex, choices.length));

  useEffect(() => {
    // The drawer a first visit opens is then at hand.
    if (!isCollect && !isHistory) drawerPage.preload().catch(() => undefined);
  }, [isCollect, isHistory]);

  const tap = (index: number) => {
    setCurrent(index);
    // Not waited for: the tags follow the shared entries as the restore brings them back.
    void tapCategoryTab({
      title: choices[index].title,
      index,
      pageName,
      isCollect,
      isHistory,
      stack: route?.stack,
    });
  };

  return (
    <div className="vl-my-tabs">
      {pageName !== 'list_statute' && (
        <div className="vl-my-tabs-bar">
          <div className="vl-my-tabs-scroller" role="tablist">
            <TabButtons titles={titles} current={current} onTap={tap} />
          </div>
        </div>
      )}
      <KeptTabViews
        titles={titles}
        current={current}
        view={(index) => (
          <ListTabView
            type={type}
            name={choices[index].title}
            isCollect={isCollect}
            isHistory={isHistory}
          />
        )}
      />
    </div>
  );
}

// A remembered index outside the tabs shows the first tab.
function clampIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
