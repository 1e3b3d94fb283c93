import { Constants } from '../../core/Constants';
import { ZcDetail } from '../../core/models/DetailRouteArgs';
import type { ArticleProps } from '../../documents';
import { describeError, logLine } from '../../core/http/log';
import type { MyDrawerProps } from '../../filter';
import { lazyPage } from '../../navigation/lazyPage';
import { nav, PageRoute, type RouteSpec } from '../../navigation/nav';
import type { NewsItem } from './NewsItem';

// The drawer's code arrives the first time a tile opens it.
const drawerPage = lazyPage<MyDrawerProps>(() => import('../../filter').then((m) => m.MyDrawer));

// Every page the home tab opens slides in with the platform's standard transition.

/** The licensing page, on the tab its tile chose. */
export const listPapers = (): RouteSpec =>
  nav.namedRoute(Constants.routeListPapers, { flag: true });

/** The filter drawer of the current category; "查询" opens the licensing page, back only closes. */
export const licensingDrawer = (): RouteSpec =>
  PageRoute(drawerPage.element({ skip: listPapers().element, isHome: true }));

export const listControl = (): RouteSpec =>
  nav.namedRoute(Constants.routeListControl, { flag: false, flag2: false });

export const listLaw = (): RouteSpec => nav.namedRoute(Constants.routeListLaw);

export const listStature = (): RouteSpec => nav.namedRoute(Constants.routeListStature);

/** The global search on its first tab; its code arrives with the first opening. */
export function openListSearch(): void {
  import('../../search').then(
    (search) => search.openGlobalSearch(),
    (failure: unknown) => logLine(`全局搜索页加载失败：${describeError(failure)}`),
  );
}

// The news list, the article page and the banned-pesticides page arrive with their first opening.
const documents = () => import('../../documents');
const newsListPage = lazyPage<object>(() => documents().then((m) => m.ListNews));
const articlePage = lazyPage<ArticleProps>(() => documents().then((m) => m.DetailNews));
const prohibitedPage = lazyPage<object>(() => documents().then((m) => m.ProhibitedPesticides));

/** The industry news list, behind "更多". */
export const listNews = (): RouteSpec => PageRoute(newsListPage.element({}));

/** The article of a picture-news item that links nowhere. */
export const newsArticle = (item: NewsItem): RouteSpec =>
  PageRoute(
    articlePage.element({
      zcDetail: new ZcDetail('行业动态详情', item.title, item.datetime, item.content),
    }),
  );

export const prohibitedPesticides = (): RouteSpec => PageRoute(prohibitedPage.element({}));
