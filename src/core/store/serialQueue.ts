// Runs asynchronous jobs one after another in the order they were handed in, so that a job
// started earlier always takes effect first, whether or not anybody waits for it.
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();

  return function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job);
    // A failed job reaches its own caller only; the jobs behind it still run.
    tail = result.catch(() => undefined);
    return result;
  };
}
