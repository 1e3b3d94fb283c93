import { createContext } from 'react';
import type { NavigationStack } from './nav';

/** The stack a page is shown on and its entry there; null outside a navigator. */
export interface RouteContextValue {
  stack: NavigationStack;
  id: number;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
