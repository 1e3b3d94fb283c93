import { useCallback, useContext } from 'react';
import { RouteContext } from './routeContext';

/**
 * The function that closes the page this is called in, only while it is the top page of its
 * stack: a page the user already left never pops the page below it. It answers whether it closed.
 */
export function useClosePage(): () => boolean {
  const route = useContext(RouteContext);
  return useCallback(() => {
    if (!route) return false;
    const current = route.stack.current;
    if (current[current.length - 1]?.id !== route.id) return false;
    return route.stack.pop();
  }, [route]);
}
