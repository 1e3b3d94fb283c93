import { useCallback, useContext } from 'react';
import { RouteContext } from './routeContext';
import { useIsOnTop } from './useIsOnTop';

/**
 * The function that closes the page this is called in, only while it is the top page of its
 * stack: a page the user already left never pops the page below it. It answers whether it closed.
 */
export function useClosePage(): () => boolean {
  const route = useContext(RouteContext);
  const isOnTop = useIsOnTop();
  return useCallback(() => !!route && isOnTop() && route.stack.pop(), [route, isOnTop]);
}
