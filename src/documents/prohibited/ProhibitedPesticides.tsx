/*
 * Keeps a tab bar and a horizontally scrolling pager on the same page, whichever of the two the
 * user moves. A tap sets the tab at once and then slides the pager, with `pageChangeFlag` cleared
 * so that the slide's own scroll events leave the tab alone. A swipe goes the other way: the
 * scroll handler works out the page and sets the tab.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Page1 } from '../../widgets/Page1';
import { animatePageTo } from './pagerAnimation';
import { Page2017, Page2019 } from './ProhibitedPages';
import { TAB_TITLES } from './prohibitedLists';
import type { TabTitle } from './TabTitle';
import './ProhibitedPesticides.css';

/** How long a tab tap slides the pages. */
export const PAGE_SLIDE_MS = 500;

/**
 * Every index but 0 gives the 2019 page, so a third tab would need a case here.
 */
function pageContent(index: number) {
  return index === 0 ? <Page2017 /> : <Page2019 />;
}

interface TabBarProps {
  titles: readonly TabTitle[];
  index: number;
  onTap(index: number): void;
}

// A scrollable row of tabs, each as wide as its label, with an indicator that slides to the current one.
function TabBar({ titles, index, onTap }: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [indicator, setIndicator] = useState({ left: 0, width: 0 });
  // A layout effect runs before the browser paints, so the indicator is not seen at its old place
  // under the new tab.
  useLayoutEffect(() => {
    const tab = tabs.current[index];
    const row = bar.current;
    if (!tab || !row) return;
    setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
    // Centres the tab in the row: a tab 100 wide at 300 in a row of 360 gives 300 - 130 = 170. The
    // browser limits values beyond either end.
    const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    row.scrollTo?.({ left, behavior: 'smooth' });
  }, [index]);
  return (
    <div className="vl-tabbar" role="tablist" ref={bar}>
      {titles.map((tab) => (
        <button
          key={tab.index}
          ref={(el) => {
            tabs.current[tab.index] = el;
          }}
          type="button"
          role="tab"
          className="vl-tabbar-tab"
          aria-selected={tab.index === index}
          onClick={() => onTap(tab.index)}
        >
          {tab.title}
        </button>
      ))}
      <span
        className="vl-tabbar-indicator"
        style={{ width: indicator.width, transform: `translateX(${indicator.left}px)` }}
      />
    </div>
  );
}

/** The built-in lists of banned and restricted pesticides under two tabs that follow the pages. */
export function ProhibitedPesticides() {
  const [tabIndex, setTabIndex] = useState(0);
  const pageController = useRef<HTMLDivElement>(null);
  // While cleared, the pages passed during a tab's slide do not move the tab bar.
  const pageChangeFlag = useRef(true);
  // The page last taken from scrolling; it makes the many scroll events within one page count as a
  // single change.
  const reportedPage = useRef(0);

  const onPageChange = async (index: number, pager?: HTMLElement) => {
    if (!pager) {
      setTabIndex(index);
      return;
    }
    pageChangeFlag.current = false;
    // A slide overtaken by a newer one resolves false and must leave the flag cleared, because the
    // newer slide is still moving the pager and sets the flag when it arrives.
    if (await animatePageTo(pager, index, PAGE_SLIDE_MS)) {
      reportedPage.current = index;
      pageChangeFlag.current = true;
    }
  };

  const onTabTap = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    if (pageController.current) void onPageChange(index, pageController.current);
  };

  const onPagerScroll = () => {
    const pager = pageController.current;
    // Without a layout the width is 0, and the division below would give no usable page number.
    if (!pager || pager.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 400, an offset of 199 gives page 0 and
    // 200 gives page 1.
    const page = Math.round(pager.scrollLeft / pager.clientWidth);
    if (page === reportedPage.current) return;
    reportedPage.current = page;
    // Called without the pager, `onPageChange` only sets the tab, so a swipe starts no slide
    // against the finger.
    if (pageChangeFlag.current) void onPageChange(page);
  };

  return (
    <Page1 title="禁限用农药查询">
      <div className="vl-prohibited">
        <TabBar titles={TAB_TITLES} index={tabIndex} onTap={onTabTap} />
        <div className="vl-pager" ref={pageController} onScroll={onPagerScroll}>
          {TAB_TITLES.map((tab) => (
            <section
              key={tab.index}
              className="vl-pager-page"
              role="tabpanel"
              aria-label={tab.title}
            >
              {pageContent(tab.index)}
            </section>
          ))}
        </div>
      </div>
    </Page1>
  );
}
