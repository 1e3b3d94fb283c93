import { useContext } from 'react';
import { nav } from '../navigation/nav';
import { RouteContext } from '../navigation/routeContext';
import { useBackAction } from '../navigation/useBackAction';
import { freshTabShell } from '../navigation/freshTabShell';

/** While `enabled`, the system back action leaves every page for a fresh tab shell. */
export function useBackToTabShell(enabled: boolean): void {
  const stack = useContext(RouteContext)?.stack ?? nav;
  useBackAction(() => freshTabShell('slide', stack), enabled);
}
