import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from './routeContext';

/**
 * Runs `callback` each time the page this is called in is on top of its navigation stack again
 * after a page pushed over it was popped. Outside a navigator it never runs.
 */
export function useOnTopAgain(callback: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!route) return undefined;
    return route.stack.onTopAgain(route.id, () => latest.current());
  }, [route]);
}
