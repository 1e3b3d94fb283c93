import { lazyPage } from '../navigation/lazyPage';

/** The personal tab: a tab of the shell and the page of the route "routeUserTab". */
export const userTabPage = lazyPage(() => import('../personal/UserTab').then((m) => m.UserTab));
