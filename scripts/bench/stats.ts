// Order statistics of the bench's samples.

/** The q-quantile (0..1) of the samples, interpolated between the two nearest ranks. */
export function quantile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * q;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export const median = (samples: readonly number[]): number => quantile(samples, 0.5);

/** The p50, p95 and p99 of a set of frame times. */
export function framePercentiles(deltas: readonly number[]): {
  p50: number;
  p95: number;
  p99: number;
} {
  return { p50: quantile(deltas, 0.5), p95: quantile(deltas, 0.95), p99: quantile(deltas, 0.99) };
}

/**
 * Frame times as the screen shows them: each rounded to a whole number of display intervals
 * (the idle page's median frame), so that timer jitter of a tenth of a millisecond is not read
 * as a late frame.
 */
export function snapToFrames(deltas: readonly number[], interval: number): number[] {
  return deltas.map((delta) => Math.max(1, Math.round(delta / interval)) * interval);
}
