import { categoryIndexOf, type CategoryName } from '../../core/Constants';
import { moke, type MokeState } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import type { RouteSpec } from '../../navigation/nav';
import {
  licensingDrawer,
  listControl,
  listLaw,
  listPapers,
  listStature,
  prohibitedPesticides,
} from './homePages';

type TabIndexKey = 'papersTabIndex' | 'controlTabIndex' | 'lawTabIndex' | 'statuteTabIndex';
type ConfiguredFlag = 'isNYDGed' | 'isSYDWed' | 'isSCXKed' | 'isJYXKed';

/** One tile of a home card: its picture, its caption and the page it opens. */
export interface HomeTile {
  caption: string;
  /** The picture's file under assets/images/vx/. */
  picture: string;
  /** The category the tile makes current and the tab its page opens on; none for a plain page. */
  prepare?: { category: CategoryName; tab: TabIndexKey; index: number };
  /** The page to open, chosen when the tile is tapped. */
  page: () => RouteSpec;
}

// A licensing tile opens the drawer until its category's filter has been queried once.
const licensing = (
  caption: CategoryName,
  picture: string,
  index: number,
  configured: ConfiguredFlag,
): HomeTile => ({
  caption,
  picture,
  prepare: { category: caption, tab: 'papersTabIndex', index },
  page: () => (moke[configured] ? listPapers() : licensingDrawer()),
});

/** The four tiles of "行政许可", in the order of the licensing page's tabs. */
export const LICENSING_TILES: readonly HomeTile[] = [
  licensing('农药登记', 'nydjz.png', 0, 'isNYDGed'),
  licensing('试验单位', 'sydw.png', 1, 'isSYDWed'),
  licensing('生产许可', 'scxkz.png', 2, 'isSCXKed'),
  licensing('经营许可', 'jyxkz.png', 3, 'isJYXKed'),
];

/** The four tiles of "监督管理". */
export const SUPERVISION_TILES: readonly HomeTile[] = [
  {
    caption: '公告公示',
    picture: 'gg.png',
    prepare: { category: '公告', tab: 'controlTabIndex', index: 0 },
    page: listControl,
  },
  {
    caption: '政策法规',
    picture: 'bzgf.png',
    prepare: { category: '法律法规', tab: 'lawTabIndex', index: 0 },
    page: listLaw,
  },
  {
    // Opens the standards page on its second tab, "标准规范".
    caption: '标准规范',
    picture: 'zcfg.png',
    prepare: { category: '标准规范', tab: 'statuteTabIndex', index: 1 },
    page: listStature,
  },
  // The banned-pesticides page keeps the current category.
  { caption: '禁限用农药', picture: 'jxyny.png', page: prohibitedPesticides },
];

/**
 * Makes the tile's category current, sets the tab its page opens on and waits until that
 * category's stored filter state is back, so that the page never starts on the previous one's.
 */
export async function prepareTile(prepare: NonNullable<HomeTile['prepare']>): Promise<void> {
  SearchUtil.changeSeatch({ index: categoryIndexOf(prepare.category) });
  (moke as Pick<MokeState, TabIndexKey>)[prepare.tab] = prepare.index;
  // A restore that fails leaves the state as it was; the page opens all the same.
  await moke.initParam().catch(() => undefined);
}
