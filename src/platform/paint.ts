// When the browser has drawn: start-up loads what the first screen does not need only after it.

// Where the browser reports no paint (or the page is hidden and draws nothing), start-up goes on
// after this long all the same.
const LONGEST_WAIT_MS = 1000;

/** Resolves in the task after the next frame has been drawn. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}

function reportsPaint(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  );
}

let firstPaint: Promise<void> | undefined;

/** Resolves once the page's first content (text or picture) has been drawn. */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= new Promise<void>((resolve) => {
    if (!reportsPaint()) {
      void afterNextPaint().then(resolve);
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      done();
    });
    const timer = setTimeout(() => done(), LONGEST_WAIT_MS);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      setTimeout(resolve, 0);
    }
    observer.observe({ type: 'paint', buffered: true });
  });
  return firstPaint;
}

// Where the browser offers no idle callbacks, idle work waits this long instead.
const IDLE_FALLBACK_MS = 200;
// Idle work starts after this long even when the browser finds no idle time.
const IDLE_TIMEOUT_MS = 2000;

/** Resolves once the browser is idle (or after a while at the latest). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, IDLE_FALLBACK_MS);
    }
  });
}

/**
 * Fetches and decodes pictures, so that the frame that first shows them need not wait; returns
 * the pictures, which a caller may hold on to.
 */
export function preloadPictures(addresses: Iterable<string>): HTMLImageElement[] {
  return [...new Set(addresses)].map((address) => {
    const picture = new Image();
    picture.src = address;
    // Where decoding ahead is not offered, the fetch alone still helps.
    if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
    return picture;
  });
}
