import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { subscribeKey } from 'valtio/utils';
import { categoryIndexOf } from '../../core/Constants';
import { moke } from '../../core/moke';
import type { TabsNavRouteArgs } from '../../core/models/RouteArgs';
import { ScreenUtil } from '../../core/ScreenUtil';
import { SearchUtil } from '../../core/SearchUtil';
import { MailList } from '../../contacts/MailList';
import { HomeTab } from '../../entry/HomeTab';
import { getRoot } from '../../entry/scanEntry';
import { afterNextPaint } from '../../platform/paint';
import { ListCollect } from '../../search/ListCollect';
import { preloadStatusPictures } from '../../widgets/StatusViews';
import { preloadDocumentPages } from '../documentRoutes';
import { userTabPage } from '../userTabPage';
import { checkLogin } from './checkLogin';
import './TabsNav.css';

const ICONS = `${import.meta.env.BASE_URL}assets/images/tabs/`;

export const TABS = [
  { label: '首页', icon: 'home-disable.png', selectedIcon: 'home-enable.png' },
  { label: '通讯录', icon: 'find-disable.png', selectedIcon: 'find-enable.png' },
  { label: '扫一扫', icon: 'scan.png', selectedIcon: 'scan.png' },
  { label: '收藏', icon: 'Collection-disable.png', selectedIcon: 'Collection-enable.png' },
  { label: '我的', icon: 'my-disable.png', selectedIcon: 'my-enable.png' },
] as const;

const SCAN_TAB = 2;
const ADDRESS_BOOK_TAB = 1;
const PERSONAL_TAB = 4;

/** The bottom bar's handler; the scan entry never becomes the current tab. */
export function onTab(index: number): void {
  if (index === SCAN_TAB) {
    void getRoot();
    return;
  }
  moke.homeTabIndex = index;
  if (index === ADDRESS_BOOK_TAB) {
    SearchUtil.changeSeatch({ index: categoryIndexOf('通讯录') });
    // The reload stores the category again when it ends; the restore runs meanwhile.
    void moke.getCountyForMoke().catch(() => undefined);
    void moke.initParam();
  }
}

function createShell(comeFormLogin: boolean): void {
  void checkLogin(comeFormLogin);
  // Reading the window's size would lay the new shell out before its first frame.
  void afterNextPaint().then(() =>
    ScreenUtil.orientation === 'portrait' ? ScreenUtil.v() : ScreenUtil.h(),
  );
}

// The home, address-book and collections pages start loading when they are created, so the shell
// creates them with itself: the current one in its first frame, the others in the frame after it.
// The personal tab starts nothing and is built on its first visit.
const CREATED_WITH_SHELL = [0, 1, 2, 3];

const ICON_FILES = TABS.flatMap((tab) => [tab.icon, tab.selectedIcon]);

/** Fetches and decodes the bar's pictures, so that the shell's first frame need not wait for them. */
export function preloadTabIcons(): void {
  for (const file of new Set(ICON_FILES)) {
    const picture = new Image();
    picture.src = ICONS + file;
    // Where decoding ahead is not offered, the fetch alone still helps.
    if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
  }
}

function tabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <HomeTab />;
    case 1:
      return <MailList flag />;
    case 3:
      return <ListCollect />;
    case PERSONAL_TAB:
      return userTabPage.element({});
    default:
      return <div />;
  }
}

/** The main screen: five tab pages kept alive over the bottom bar. */
export function TabsNav({ comeFormLogin = false }: TabsNavRouteArgs) {
  // Only the current tab is read: a snapshot of all of moke would be made on every tap.
  const homeTabIndex = useSyncExternalStore(
    (changed) => subscribeKey(moke, 'homeTabIndex', changed),
    () => moke.homeTabIndex,
  );
  // Each page is built once and then kept.
  const [pages, setPages] = useState<ReadonlyMap<number, ReactNode>>(
    () => new Map([[homeTabIndex, tabPage(homeTabIndex)]]),
  );
  const started = useRef(false);

  // A layout effect runs before every passive effect of the pages, where they start their
  // requests, so that a sign-in is flagged before the first of them.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    createShell(comeFormLogin);
    void afterNextPaint().then(() => {
      setPages((built) => {
        const missing = CREATED_WITH_SHELL.filter((index) => !built.has(index));
        return new Map([...built, ...missing.map((index) => [index, tabPage(index)] as const)]);
      });
      // The personal tab's and the document pages' code, once the shell is on screen, and the
      // status views' pictures, which a failure without network could not fetch any more.
      userTabPage.preload().catch(() => undefined);
      preloadDocumentPages().catch(() => undefined);
      preloadStatusPictures();
    });
    // A shell is created once; its flag does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!pages.has(homeTabIndex)) {
    setPages(new Map([...pages, [homeTabIndex, tabPage(homeTabIndex)]]));
  }

  return (
    <div className="vl-tabs">
      <div className="vl-tabs-pages">
        {TABS.map((_, index) =>
          pages.has(index) ? (
            <div
              key={index}
              className="vl-tabs-page"
              hidden={index !== homeTabIndex}
              data-tab-index={index}
            >
              {pages.get(index)}
            </div>
          ) : null,
        )}
      </div>
      <nav className="vl-tabs-bar" role="tablist">
        {TABS.map((tab, index) => {
          const selected = index === homeTabIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'vl-tabs-item vl-tabs-item--selected' : 'vl-tabs-item'}
              onClick={() => onTab(index)}
            >
              <img
                className="vl-tabs-icon"
                src={ICONS + (selected ? tab.selectedIcon : tab.icon)}
                alt=""
                draggable={false}
              />
              <span className="vl-tabs-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
