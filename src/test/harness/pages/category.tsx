// Opens the category pages as the home tab's tiles will: a start page of seven tiles, each of which
// switches the category, sets the page's remembered tab, starts the filter restore and pushes the
// page (a licensing category not yet configured gets its filter drawer first). The app's start-up
// runs first and the app's named routes are there, so the pages' home icon, system back and
// searches lead where they do in the app.
import { useEffect, useState, type ReactNode } from 'react';
import { registerAppRoutes } from '../../../app/AppScene';
import { startUp } from '../../../app/startup';
import { installUiKit } from '../../../app/uiKit';
import { categoryIndexOf, Constants } from '../../../core/Constants';
import { moke } from '../../../core/moke';
import { SearchUtil } from '../../../core/SearchUtil';
import { MyDrawer } from '../../../filter';
import { nav, type RouteSpec } from '../../../navigation/nav';
import { Navigator } from '../../../navigation/Navigator';
import { isConfigured } from '../../../search/lists/configured';
import { Page1 } from '../../../widgets/Page1';

installUiKit();

type Remembered = 'papersTabIndex' | 'controlTabIndex' | 'lawTabIndex' | 'statuteTabIndex';

interface Tile {
  caption: string;
  category: string;
  remembered: Remembered;
  tab: number;
  page: () => RouteSpec;
}

// Each page with the arguments its tile builds it with.
const PAPERS = () => nav.namedRoute(Constants.routeListPapers, { flag: true });
const CONTROL = () => nav.namedRoute(Constants.routeListControl, { flag: true });
const LAW = () => nav.namedRoute(Constants.routeListLaw);
const STATUTE = () => nav.namedRoute(Constants.routeListStature);
const TILES: Tile[] = [
  {
    caption: '农药登记',
    category: '农药登记',
    remembered: 'papersTabIndex',
    tab: 0,
    page: PAPERS,
  },
  {
    caption: '试验单位',
    category: '试验单位',
    remembered: 'papersTabIndex',
    tab: 1,
    page: PAPERS,
  },
  {
    caption: '生产许可',
    category: '生产许可',
    remembered: 'papersTabIndex',
    tab: 2,
    page: PAPERS,
  },
  {
    caption: '经营许可',
    category: '经营许可',
    remembered: 'papersTabIndex',
    tab: 3,
    page: PAPERS,
  },
  {
    caption: '公告公示',
    category: '公告',
    remembered: 'controlTabIndex',
    tab: 0,
    page: CONTROL,
  },
  {
    caption: '政策法规',
    category: '法律法规',
    remembered: 'lawTabIndex',
    tab: 0,
    page: LAW,
  },
  {
    caption: '标准规范',
    category: '标准规范',
    remembered: 'statuteTabIndex',
    tab: 1,
    page: STATUTE,
  },
];

function open(tile: Tile): void {
  SearchUtil.changeSeatch({ index: categoryIndexOf(tile.category) });
  moke[tile.remembered] = tile.tab;
  void moke.initParam();
  const page: ReactNode = tile.page().element;
  const licensing = tile.remembered === 'papersTabIndex';
  void nav.push(licensing && !isConfigured(tile.category) ? <MyDrawer skip={page} isHome /> : page);
}

function Tiles() {
  return (
    <Page1 title="类别">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: 12 }}>
        {TILES.map((tile) => (
          <button
            key={tile.caption}
            type="button"
            onClick={() => open(tile)}
            style={{ height: 56, fontSize: 15 }}
          >
            {tile.caption}
          </button>
        ))}
      </div>
    </Page1>
  );
}

export default function CategoryHarness() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    registerAppRoutes();
    void startUp(() => {}).then(() => setStarted(true));
  }, []);
  useEffect(() => {
    if (started) nav.setRoot(<Tiles />);
  }, [started]);
  return started ? <Navigator /> : null;
}
