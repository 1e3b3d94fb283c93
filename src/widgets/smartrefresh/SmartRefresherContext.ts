import { createContext, useContext, type RefObject } from 'react';
import type { RefreshController } from './RefreshController';
import type { RefreshScrollPosition } from './RefreshScrollPosition';

export interface RefresherCallbacks {
  onRefresh?: () => void;
  onLoading?: () => void;
}

/** What a header or footer needs of the container it sits in. */
export interface SmartRefresherHandle {
  controller: RefreshController;
  position: RefreshScrollPosition;
  /** The page's latest callbacks, read when they are due (never stale, never a re-render). */
  callbacks: RefObject<RefresherCallbacks>;
  content: RefObject<HTMLDivElement | null>;
}

export const SmartRefresherContext = createContext<SmartRefresherHandle | null>(null);

/** The nearest enclosing container, or null outside one. */
export function useSmartRefresher(): SmartRefresherHandle | null {
  return useContext(SmartRefresherContext);
}
