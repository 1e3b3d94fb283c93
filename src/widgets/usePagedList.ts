import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ListSource } from '../core/lists/definition';
import { PagedList, type PagedListSnapshot } from '../core/lists/pagedList';
import { useRefreshController, type RefreshController } from './smartrefresh';

/** A list as its page holds it: the list, what it shows now, and the controller of its pulls. */
export interface ShownList<Row> {
  list: PagedList<Row>;
  snapshot: PagedListSnapshot<Row>;
  controller: RefreshController;
}

export interface ShownListOptions {
  /** The container pulls the list down once after its first frame: its first load. */
  initialRefresh?: boolean;
  /** Another key is another list, made afresh from `define`. */
  key?: string;
}

/**
 * The list a page shows, made once per key with the page's refresh controller and read through its
 * snapshot; the page's removal (or a new key) disposes of it, which drops a reply still out.
 */
export function usePagedList<Row>(
  define: () => ListSource<Row>,
  { initialRefresh = false, key = '' }: ShownListOptions = {},
): ShownList<Row> {
  const controller = useRefreshController({ initialRefresh });
  const [held, hold] = useState(() => ({ key, list: new PagedList(define(), controller) }));
  let list = held.list;
  if (held.key !== key) {
    list = new PagedList(define(), controller);
    hold({ key, list });
  }
  useEffect(() => () => list.dispose(), [list]);
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  return { list, snapshot, controller };
}
