import { Constants } from '../core/Constants';
import type { ListControlProps, ListPapersProps } from '../documents';
import { lazyPage } from '../navigation/lazyPage';
import { nav, type NavigationStack } from '../navigation/nav';

// The document pages arrive with their own code, fetched once the tab shell is on screen.
const documents = () => import('../documents');
const papersPage = lazyPage<ListPapersProps>(() => documents().then((m) => m.ListPapers));
const controlPage = lazyPage<ListControlProps>(() => documents().then((m) => m.ListControl));
const staturePage = lazyPage<object>(() => documents().then((m) => m.ListStature));
const lawPage = lazyPage<object>(() => documents().then((m) => m.ListLaw));

/** Fetches the document pages' code ahead of their first opening. */
export function preloadDocumentPages(): Promise<unknown> {
  return papersPage.preload();
}

/** The four document tab pages under their named routes. */
export function registerDocumentRoutes(stack: NavigationStack = nav): void {
  stack.registerRoutes({
    [Constants.routeListPapers]: (args?) => papersPage.element({ flag: args?.flag === true }),
    [Constants.routeListControl]: (args?) =>
      controlPage.element({ flag: args?.flag === true, flag2: args?.flag2 === true }),
    [Constants.routeListStature]: () => staturePage.element({}),
    [Constants.routeListLaw]: () => lawPage.element({}),
  });
}
