import { Activity, useEffect, useMemo, useSyncExternalStore } from 'react';
import { installBackHandler } from '../platform/backButton';
import { nav, type NavigationStack, type RouteEntry } from './nav';
import { RouteContext } from './routeContext';
import { closeTopSheet, openSheetCount, subscribeSheets } from './sheets';
import './Navigator.css';

/**
 * Renders the navigation stack: every page stays mounted; only the visible ones are shown. A
 * prepared page is drawn hidden after them, where its opening finds it.
 */
export function Navigator({ stack = nav }: { stack?: NavigationStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const prepared = useSyncExternalStore(stack.subscribe, stack.getPrepared);

  useEffect(() => {
    // An open sheet is closed first; only then does a back action pop the page beneath it.
    const handler = installBackHandler(() => closeTopSheet() || stack.back());
    const sync = () => handler.setDepth(stack.depth + openSheetCount());
    sync();
    const unsubscribe = stack.subscribe(sync);
    const unsubscribeSheets = subscribeSheets(sync);
    return () => {
      unsubscribe();
      unsubscribeSheets();
      handler.dispose();
    };
  }, [stack]);

  const topId = [...entries].reverse().find((e) => e.phase !== 'exiting')?.id;
  const pages = prepared ? [...entries, prepared] : entries;
  return (
    <div className="vl-nav">
      {pages.map((entry, index) => (
        // Hidden, a page is rendered without its effects; they run once it is opened.
        <Activity key={entry.id} mode={entry.phase === 'prepared' ? 'hidden' : 'visible'}>
          <RoutePage
            stack={stack}
            entry={entry}
            top={entry.id === topId}
            covered={entries.slice(index + 1).some((above) => above.phase === 'active')}
          />
        </Activity>
      ))}
    </div>
  );
}

interface RoutePageProps {
  stack: NavigationStack;
  entry: RouteEntry;
  top: boolean;
  covered: boolean;
}

function RoutePage({ stack, entry, top, covered }: RoutePageProps) {
  const route = useMemo(() => ({ stack, id: entry.id }), [stack, entry.id]);
  const classes = ['vl-route', `vl-route--${entry.transition}`, `vl-route--${entry.phase}`];
  if (covered) classes.push('vl-route--covered');
  return (
    <div
      className={classes.join(' ')}
      data-route-id={entry.id}
      data-route-name={entry.name}
      inert={!top}
      aria-hidden={!top}
    >
      <RouteContext.Provider value={route}>{entry.element}</RouteContext.Provider>
    </div>
  );
}
