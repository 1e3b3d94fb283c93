import {
  Activity,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { subscribeKey } from 'valtio/utils';
import { categoryIndexOf } from '../../core/Constants';
import { moke } from '../../core/moke';
import type { TabsNavRouteArgs } from '../../core/models/RouteArgs';
import { ScreenUtil } from '../../core/ScreenUtil';
import { SearchUtil } from '../../core/SearchUtil';
import { startDetached } from '../../core/startDetached';
import { HOME_PICTURES, HomeTab } from '../../entry/HomeTab';
import { getRoot } from '../../entry/scanEntry';
import { lazyPage } from '../../navigation/lazyPage';
import { assetUrl } from '../../platform/assetUrl';
import { afterNextPaint, preloadPictures } from '../../platform/paint';
import { preloadStatusPictures } from '../../widgets/StatusViews';
import { preloadDocumentPages } from '../documentRoutes';
import { userTabPage } from '../userTabPage';
import { checkLogin } from './checkLogin';
import './TabsNav.css';

const tabIcon = (file: string) => assetUrl(`assets/images/tabs/${file}`);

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
    startDetached(moke.getCountyForMoke(), '地区加载失败');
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
// All of them are drawn with the shell, the others hidden and without their effects until then.
// The personal tab starts nothing and is built on its first visit.
const CREATED_WITH_SHELL = [0, 1, 2, 3];

// The tabs not shown first have their code apart from the shell's.
const mailListPage = lazyPage(() => import('../../contacts/MailList').then((m) => m.MailList));
const listCollectPage = lazyPage(() =>
  import('../../search/collections/ListCollect').then((m) => m.ListCollect),
);

const ICON_FILES = TABS.flatMap((tab) => [tab.icon, tab.selectedIcon]);

/**
 * Fetches and decodes the bar's and the home tab's pictures ahead of the shell's first frame, and
 * the status views' pictures, which a failure without network could not fetch any more.
 */
export function preloadShellPictures(): void {
  preloadPictures([...ICON_FILES.map(tabIcon), ...HOME_PICTURES]);
  preloadStatusPictures();
}

/** Fetches the code of the other tabs and of the pages the home tab opens. */
export function preloadTabPages(): Promise<unknown> {
  return Promise.all([
    mailListPage.preload(),
    listCollectPage.preload(),
    userTabPage.preload(),
    preloadDocumentPages(),
  ]);
}

function tabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <HomeTab />;
    case 1:
      return mailListPage.element({ flag: true });
    case 3:
      return listCollectPage.element({});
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
  // Each page is built once and then kept; the ones created with the shell are built at once.
  const [pages, setPages] = useState<ReadonlyMap<number, ReactNode>>(
    () => new Map([homeTabIndex, ...CREATED_WITH_SHELL].map((index) => [index, tabPage(index)])),
  );
  // The pages that have been created: shown, their effects run. A created page stays so.
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([homeTabIndex]));
  const started = useRef(false);

  // A layout effect runs before every passive effect of the pages, where they start their
  // requests, so that a sign-in is flagged before the first of them.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    createShell(comeFormLogin);
    void afterNextPaint().then(() =>
      setCreated((done) => new Set([...done, ...CREATED_WITH_SHELL])),
    );
    // A shell is created once; its flag does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!pages.has(homeTabIndex)) {
    setPages(new Map([...pages, [homeTabIndex, tabPage(homeTabIndex)]]));
  }
  if (!created.has(homeTabIndex)) setCreated(new Set([...created, homeTabIndex]));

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
              <Activity mode={created.has(index) ? 'visible' : 'hidden'}>
                {pages.get(index)}
              </Activity>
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
                src={tabIcon(selected ? tab.selectedIcon : tab.icon)}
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
