import { Constants } from '../core/Constants';
import { nav, type NavigationStack, type Transition } from './nav';

/** Replaces the whole navigation stack with a fresh tab shell. */
export function freshTabShell(
  transition: Transition = 'slide',
  stack: NavigationStack = nav,
): void {
  void stack.pushAndRemoveUntil({ ...stack.namedRoute(Constants.routeTabsNav), transition });
}
