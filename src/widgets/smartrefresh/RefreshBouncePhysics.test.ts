/*
 * Checks the bouncing physics as plain numbers, without a DOM or a real clock. `at` describes a
 * list in a 600 px viewport; drag cases compare single steps, while release cases sample the
 * simulation every 1/60 s until it is done. Signs differ between the two: a drag delta is positive
 * downward, but a release velocity follows the offset, so a negative one heads for the top.
 */
import { RefreshBouncePhysics as physics, type ScrollMetrics } from './RefreshBouncePhysics';

const at = (pixels: number, max = 1000): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: 600,
});

function settle(metrics: ScrollMetrics, velocity: number): number {
  // The `!` holds only for metrics out of range or a velocity above the tolerance; otherwise there
  // is no simulation.
  const sim = physics.createBallisticSimulation(metrics, velocity)!;
  let t = 0;
  // The 10 s cap ends the loop even if the simulation never reports done.
  while (!sim.isDone(t) && t < 10) t += 1 / 60;
  return sim.x(t);
}

describe('drag damping', () => {
  it.each([
    ['inside the range', 500, 10, 10],
    ['pulling further at 300 of a 600 viewport', -300, 10, 1.3],
    ['pulled 20 past the top', -20, 10, 0.52 * (1 - 20 / 600) ** 2 * 10],
    [
      'barely past the top, where a step reaches past the damped zone',
      -1,
      10,
      1 + 10 - 1 / (0.52 * (1 - 1 / 600) ** 2),
    ],
    ['pushing further past the end', 1300, -10, -1.3],
  ])('%s', (_name, pixels, delta, moved) => {
    // At -1 the factor is about 0.518 and the limit 1 / 0.518 ≈ 1.93, so a drag of 10 moves 1 +
    // (10 − 1.93) ≈ 9.07.
    expect(physics.applyPhysicsToUserOffset(at(pixels), delta)).toBeCloseTo(moved, 2);
  });

  it('a drag that eases a pull is resisted less than one that pulls further', () => {
    const further = Math.abs(physics.applyPhysicsToUserOffset(at(-300), 10));
    // Easing takes the friction at the drag's far end: (300 − 10) / 600 gives about 1.39 against
    // 1.3.
    const easing = Math.abs(physics.applyPhysicsToUserOffset(at(-300), -10));
    expect(easing).toBeGreaterThan(further);
  });

  it('a drag long enough to carry the list back over its top moves it one to one beyond', () => {
    // Pulled 10: factor 0.52 × (1 − (10 − 100)/600)² ≈ 0.689, limit ≈ 14.5; 100 − 14.5 + 10.
    const moved = physics.applyPhysicsToUserOffset(at(-10), -100);
    expect(moved).toBeCloseTo(-(10 + 100 - 10 / (0.52 * (1 + 90 / 600) ** 2)), 5);
  });
});

describe('after release', () => {
  it('a slow release inside the range does not move the list', () => {
    expect(physics.createBallisticSimulation(at(500), 5)).toBeNull();
  });

  it.each([
    ['pulled 80 past the top at rest', -80, 0, 0],
    ['pulled 80 past the top at 50 px/s', -80, 50, 0],
    ['pushed past the end of a short list', 40, 0, 0],
  ])('%s springs back to its end', (_name, pixels, velocity, end) => {
    // With a range of 0 to 0, offset 40 is already past the end; with 1000 it would rest in range
    // and yield null.
    const max = pixels === 40 ? 0 : 1000;
    expect(settle(at(pixels, max), velocity)).toBe(end);
  });

  it('a fast fling toward the top decelerates, overshoots and springs back to the top', () => {
    const sim = physics.createBallisticSimulation(at(100), -3000)!;
    let lowest = 100;
    let t = 0;
    for (; !sim.isDone(t) && t < 10; t += 1 / 60) lowest = Math.min(lowest, sim.x(t));
    expect(lowest).toBeLessThan(0);
    expect(sim.x(t)).toBe(0);
  });

  it('carries a caught fling into a new one, capped at 40000', () => {
    expect(physics.carriedMomentum(2000)).toBeCloseTo(0.000816 * 2000 ** 1.967, 6);
    // The formula gives about 2540 here, more than the caught velocity itself.
    expect(physics.carriedMomentum(2000)).toBeGreaterThan(2500);
    expect(physics.carriedMomentum(-2000)).toBeLessThan(-2500);
    expect(physics.carriedMomentum(1e6)).toBe(40000);
  });
});
