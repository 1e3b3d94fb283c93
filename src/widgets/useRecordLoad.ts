import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadOutcome } from '../core/models/LoadOutcome';
import { RequestStatus } from '../core/models/RequestStatus';

export interface RecordLoadState<T> {
  /** The record of the last good load; `initial` until there is one. */
  record: T | null;
  /** The failure of the last load, with its retry; null after a good load. */
  error: RequestStatus | null;
  /** A load is out. */
  loading: boolean;
}

export interface RecordLoad<T> extends RecordLoadState<T> {
  /** Loads again at once; the reply of a load still out is then dropped. */
  reload: () => void;
}

export interface RecordLoadOptions<T> {
  /** Starts the first load when the page is shown; off for a page handed its record. */
  start?: boolean;
  initial?: T | null;
  /** Runs after each good load while the page is still there; it reports its own failures. */
  afterShown?: () => Promise<void>;
}

/**
 * The load cycle of a record page: one load at a time, a failure kept with a retry that loads
 * again, and a reply that comes after the page has gone, or after a newer load began, dropped.
 */
export function useRecordLoad<T>(
  load: () => Promise<LoadOutcome<T>>,
  { start = true, initial = null, afterShown }: RecordLoadOptions<T> = {},
): RecordLoad<T> {
  const [state, setState] = useState<RecordLoadState<T>>({
    record: initial,
    error: null,
    loading: start,
  });
  const mounted = useRef(true);
  const running = useRef(false);
  const newest = useRef(0);
  const latest = useRef({ load, afterShown });
  latest.current = { load, afterShown };

  // `again` starts a load also while one is out, and that one's reply is then dropped.
  const run = useCallback(async function run(again = false): Promise<void> {
    // A second tap on the status view while its retry is out starts nothing.
    if (running.current && !again) return;
    const mine = ++newest.current;
    running.current = true;
    setState((s) => ({ ...s, loading: true }));
    const outcome = await latest.current.load();
    if (mine !== newest.current) return;
    running.current = false;
    if (!mounted.current) return;
    if (!outcome.ok) {
      const { status, message } = outcome;
      const error = new RequestStatus({ status, message, onTap: () => void run() });
      setState((s) => ({ ...s, loading: false, error }));
      return;
    }
    setState({ record: outcome.record, error: null, loading: false });
    await latest.current.afterShown?.();
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (start) void run();
    return () => {
      mounted.current = false;
    };
    // The page loads once when it is shown; later loads come from the status view's retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = useCallback(() => void run(true), [run]);
  return { ...state, reload };
}
