import { nav, type NavigationStack } from '../navigation/nav';

/** The pages a result card opens, each under its named route. */
export function registerCardRoutes(stack: NavigationStack = nav): void {
  stack.registerRoutes({});
}
