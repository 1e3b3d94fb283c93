import { Constants } from '../core/Constants';
import { nav, type NavigationStack, type RouteSpec } from '../navigation/nav';

/** The four document tab pages that host the category lists, by their page kind. */
export type DocumentPageKind = 'papers' | 'control' | 'statute' | 'law';

// Each page with the arguments it is built with; the pages read none of them.
const PAGES: Record<DocumentPageKind, (stack: NavigationStack) => RouteSpec> = {
  papers: (stack) => stack.namedRoute(Constants.routeListPapers, { flag: false }),
  control: (stack) => stack.namedRoute(Constants.routeListControl, { flag: false, flag2: false }),
  statute: (stack) => stack.namedRoute(Constants.routeListStature),
  law: (stack) => stack.namedRoute(Constants.routeListLaw),
};

const faded = (route: RouteSpec): RouteSpec => ({ ...route, transition: 'fade' });

/** A new document tab page of the kind, opening with the fade. */
export function documentRoute(kind: DocumentPageKind, stack: NavigationStack = nav): RouteSpec {
  return faded(PAGES[kind](stack));
}

/** A new licensing page built with its flag set, as the drawer and a removed tag open it. */
export function papersAfterFilter(stack: NavigationStack = nav): RouteSpec {
  return faded(stack.namedRoute(Constants.routeListPapers, { flag: true }));
}

// The page a search opens for the current category.
const SEARCH_PAGES: Record<string, DocumentPageKind> = {
  农药登记: 'papers',
  生产许可: 'papers',
  生产核准证: 'papers',
  经营许可: 'papers',
  试验单位: 'papers',
  监督抽查: 'control',
  通讯录: 'control',
  禁业主体: 'control',
  公告: 'control',
  公示: 'control',
  禁限用农药: 'control',
  标准规范: 'statute',
  规章制度: 'statute',
  法律法规: 'law',
  部门规章: 'law',
  规范性文件: 'law',
  其他: 'law',
};

/** The document page a search opens while `category` is current; none for the empty category. */
export function searchPageOf(category: string): DocumentPageKind | undefined {
  return Object.hasOwn(SEARCH_PAGES, category) ? SEARCH_PAGES[category] : undefined;
}
