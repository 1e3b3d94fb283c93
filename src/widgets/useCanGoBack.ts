import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { nav } from '../app/nav';

/** Whether the page holding `anchor` has a page below it on the navigation stack. */
export function useCanGoBack(anchor: RefObject<HTMLElement | null>): boolean {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const [routeId, setRouteId] = useState<number | null>(null);
  useLayoutEffect(() => {
    const route = anchor.current?.closest<HTMLElement>('[data-route-id]');
    setRouteId(route ? Number(route.dataset.routeId) : null);
  }, [anchor]);
  if (routeId === null) return false;
  const live = entries.filter((e) => e.phase !== 'exiting');
  return live.findIndex((e) => e.id === routeId) > 0;
}
