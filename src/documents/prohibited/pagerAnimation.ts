/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time t from 0 to 1. */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection; x is increasing for these control points.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

const running = new WeakMap<HTMLElement, number>();
let nextAnimation = 1;

/**
 * Slides a horizontal pager to a page over `durationMs`; resolves true when it got there, false
 * when a newer slide of the same pager took over. Snapping is off while it slides.
 */
export function animatePageTo(
  pager: HTMLElement,
  page: number,
  durationMs: number,
): Promise<boolean> {
  const id = nextAnimation++;
  running.set(pager, id);
  const from = pager.scrollLeft;
  const to = page * pager.clientWidth;
  pager.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      if (running.get(pager) !== id) return resolve(false);
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      pager.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      running.delete(pager);
      pager.style.scrollSnapType = '';
      resolve(true);
    };
    requestAnimationFrame(step);
  });
}
