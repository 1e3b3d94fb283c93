import { useContext, useSyncExternalStore } from 'react';
import { nav } from './nav';
import { RouteContext } from './routeContext';

/** Whether the page this is called in has a page below it on its navigation stack. */
export function useCanGoBack(): boolean {
  const route = useContext(RouteContext);
  const stack = route?.stack ?? nav;
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  if (!route) return false;
  const live = entries.filter((e) => e.phase !== 'exiting');
  return live.findIndex((e) => e.id === route.id) > 0;
}
