import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from './routeContext';

/**
 * Gives the system back action to `handler` while the page this is called in is the top page,
 * instead of closing it; `enabled` false leaves the action to the stack.
 */
export function useBackAction(handler: () => void, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return route.stack.takeBack(route.id, () => latest.current());
  }, [route, enabled]);
}
