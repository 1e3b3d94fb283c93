import { BouncingScrollSimulation, defaultTolerance, type Simulation } from './simulations';

/** Where a list stands: offset p, the ends of its range and the viewport's height. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

const maxCarriedMomentum = 40000;

/**
 * iOS-style bouncing physics that also accepts drags on a list shorter than its viewport, so
 * that a short or empty list can still be pulled down to refresh.
 */
export const RefreshBouncePhysics = {
  /** A release slower than this (pixels a second) counts as a release at rest. */
  minFlingVelocity: 100,
  maxFlingVelocity: 8000,
  /** A drag that starts while the list moves must travel this far before it moves the list. */
  dragStartDistanceMotionThreshold: 3.5,
  tolerance: defaultTolerance,

  shouldAcceptUserOffset(): boolean {
    return true;
  },

  /** Never limits: the list may go past both ends. */
  applyBoundaryConditions(): number {
    return 0;
  },

  frictionFactor(overscrollFraction: number): number {
    return 0.52 * (1 - overscrollFraction) ** 2;
  },

  /** The movement of the list for a finger movement `delta` (positive when the finger moves down). */
  applyPhysicsToUserOffset(metrics: ScrollMetrics, delta: number): number {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max, viewportDimension: V } = metrics;
    if (p >= min && p <= max) return delta;
    const before = Math.max(min - p, 0);
    const after = Math.max(p - max, 0);
    const over = Math.max(before, after);
    const easing = (before > 0 && delta < 0) || (after > 0 && delta > 0);
    const magnitude = Math.abs(delta);
    const fraction = easing ? (over - magnitude) / V : over / V;
    const g = RefreshBouncePhysics.frictionFactor(fraction);
    let adjusted = magnitude;
    if (over > 0) {
      const limit = over / g;
      adjusted = magnitude < limit ? magnitude * g : over + (magnitude - limit);
    }
    return Math.sign(delta) * adjusted;
  },

  /** Extra velocity that a drag catching a fling carries into a new fling the same way. */
  carriedMomentum(existingVelocity: number): number {
    return (
      Math.sign(existingVelocity) *
      Math.min(0.000816 * Math.abs(existingVelocity) ** 1.967, maxCarriedMomentum)
    );
  },

  /** The movement after a release at `velocity` (along the scroll offset), or null for none. */
  createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | null {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = metrics;
    if (Math.abs(velocity) < defaultTolerance.velocity && p >= min && p <= max) return null;
    return new BouncingScrollSimulation(p, velocity * 0.91, min, max);
  },
};
