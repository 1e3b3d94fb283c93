/**
 * Calls `onTick` at once with `totalMs`, then after every step with the time left, the last call
 * with exactly 0, and stops. The returned function cancels all further calls.
 */
export function countDown(totalMs: number, stepMs: number, onTick: (leftMs: number) => void) {
  let left = totalMs;
  let cancelled = false;
  const timer = setInterval(() => {
    left = Math.max(0, left - stepMs);
    onTick(left);
    if (left === 0) clearInterval(timer);
  }, stepMs);
  onTick(left);
  return () => {
    if (cancelled) return;
    cancelled = true;
    clearInterval(timer);
  };
}
