import { useState, useSyncExternalStore } from 'react';
import { RefreshController, type RefreshControllerOptions } from './RefreshController';
import type { ValueNotifier } from './ValueNotifier';

/** One controller for the whole life of the component that owns the list. */
export function useRefreshController(options?: RefreshControllerOptions): RefreshController {
  const [controller] = useState(() => new RefreshController(options));
  return controller;
}

/** Re-renders the caller whenever the holder's value changes (a status, say). */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
