import { Constants } from '../core/Constants';
import { nav } from './nav';

/** The tab shell that stores a sign-in just completed, with every earlier route removed. */
export function openTabsAfterSignIn(): void {
  void nav.pushAndRemoveUntil(nav.namedRoute(Constants.routeTabsNav, { comeFormLogin: true }));
}
