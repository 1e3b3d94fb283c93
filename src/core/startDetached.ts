import { describeError, logLine } from './http/log';

/**
 * Lets work that nobody waits for run on: a store write, a preload, a background reload. Its
 * failure changes nothing for the caller, so it is only logged, as `why` followed by the failure.
 */
export function startDetached(work: Promise<unknown>, why: string): void {
  work.catch((failure: unknown) => logLine(`${why}：${describeError(failure)}`));
}
