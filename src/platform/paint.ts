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
