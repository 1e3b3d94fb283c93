import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useSnapshot } from 'valtio';
import { nav, PageRoute } from '../navigation/nav';
import { RouteContext } from '../navigation/routeContext';
import { moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { ThemeUtil } from '../core/ThemeUtil';
import { BackIcon } from '../widgets/icons';
import { Page1 } from '../widgets/Page1';
import { VerticalTabs } from '../widgets/VerticalTabs';
import { ChipPage } from './ChipPage';
import { DateRanges } from './DateRanges';
import { applyQuery, drawerTitle, resetFilter, writeTextsAndScopes } from './drawerActions';
import { openDrawer } from './openDrawer';
import { REGION_SECTION, SCOPE_SECTION } from './optionSources';
import { RegionRows } from './RegionRows';
import { ScopeTree } from './ScopeTree';
import type { DateTexts } from './sectionTable';
import './MyDrawer.css';

export interface MyDrawerProps {
  /** The page "查询" opens on top of the drawer; none: the drawer only closes. */
  skip?: ReactNode;
  /** Opened from a home tile: the back arrow only closes the drawer. */
  isHome: boolean;
}

const NO_DATES: DateTexts = ['', '', '', ''];
// Fifteen blanks balance the back arrow, so that the title stays centred.
const TITLE_BALANCE = '\u00a0'.repeat(15);

/** The filter of the current category: its sections as tabs, "重置" and "查询". */
export function MyDrawer({ skip, isHome }: MyDrawerProps) {
  // Synchronous, so that typing in a text field keeps its caret.
  const snap = useSnapshot(moke, { sync: true });
  const { currentSeatch } = useSnapshot(SearchUtil);
  const [category] = useState(() => SearchUtil.currentSeatch);
  const [sectionIndex, setSectionIndex] = useState(0);
  const tabsStarted = useRef(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [dates, setDates] = useState<DateTexts>(NO_DATES);
  const route = useContext(RouteContext);
  const stack = route?.stack ?? nav;

  useEffect(() => {
    let alive = true;
    // A drawer that is closing takes no reply, though it stays mounted while it slides away.
    const onStack = () => !route || route.stack.current.some((entry) => entry.id === route.id);
    void openDrawer(category, {
      isAlive: () => alive && onStack(),
      onBuilt: setDates,
      onLoaded: () => setIsLoaded(true),
    });
    return () => {
      alive = false;
    };
  }, [category, route]);

  const openSkip = () => void stack.push(PageRoute(skip));

  const query = () => {
    applyQuery();
    if (skip == null) stack.pop('');
    else openSkip();
  };

  const back = () => {
    if (isHome || skip == null) {
      stack.pop();
      return;
    }
    writeTextsAndScopes();
    openSkip();
  };

  const reset = () => {
    resetFilter(() => setIsLoaded(true));
    setDates(NO_DATES);
  };

  const changeTab = (index: number) => {
    // The first report comes while the tabs are built, for the page they start on.
    if (!tabsStarted.current) {
      tabsStarted.current = true;
      return;
    }
    setSectionIndex(index);
  };

  const sections = snap.searchList;
  const pageOf = (index: number): ReactNode => {
    const name = sections[index].name;
    if (name === '日期') return <DateRanges dates={dates} onChange={setDates} />;
    if (name === REGION_SECTION || name === '省份') return <RegionRows />;
    if (name === SCOPE_SECTION) return <ScopeTree index={index} />;
    return <ChipPage index={index} />;
  };

  return (
    <div className="vl-drawer" data-section-index={sectionIndex}>
      <Page1
        title={drawerTitle(currentSeatch)}
        leading={
          <button type="button" className="vl-page-bar-button" aria-label="返回" onClick={back}>
            <BackIcon size={24} />
          </button>
        }
        actions={<span className="vl-drawer-balance">{TITLE_BALANCE}</span>}
        body={
          <div className="vl-drawer-body">
            <div className="vl-drawer-sections">
              {isLoaded && sections.length > 0 ? (
                <VerticalTabs
                  tabsWidth={100}
                  indicatorColor={ThemeUtil.currentColorTheme}
                  selectedTabBackgroundColor="rgba(0, 121, 255, 0.2)"
                  tabs={sections.map((s) => ({
                    child: <span className="vl-drawer-tab">{s.name}</span>,
                  }))}
                  contents={sections.map((_, i) => pageOf(i))}
                  changeFn={changeTab}
                />
              ) : (
                <span />
              )}
            </div>
            <div className="vl-drawer-buttons">
              <button type="button" className="vl-drawer-reset" onClick={reset}>
                重置
              </button>
              <button type="button" className="vl-drawer-query" onClick={query}>
                查询
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}
