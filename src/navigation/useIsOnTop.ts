import { useCallback, useContext } from 'react';
import { RouteContext } from './routeContext';

/**
 * The function that answers whether the page this is called in is still the top page of its
 * stack; a reply that comes after the user left the page asks it before changing anything.
 * Outside a navigator the page is never left.
 */
export function useIsOnTop(): () => boolean {
  const route = useContext(RouteContext);
  return useCallback(() => {
    if (!route) return true;
    const current = route.stack.current;
    return current[current.length - 1]?.id === route.id;
  }, [route]);
}
