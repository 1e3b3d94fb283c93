/** Runs `step` once right after the next frame has been drawn. */
export function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The animation-frame callback runs before painting; the task it queues runs after it.
    requestAnimationFrame(() => setTimeout(step, 0));
  } else {
    setTimeout(step, 16);
  }
}

export function nextFrame(callback: () => void): number {
  return typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => callback())
    : (setTimeout(callback, 16) as unknown as number);
}

export function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}
