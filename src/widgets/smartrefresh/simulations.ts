/** A movement over time: position and velocity at t seconds after it started. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface Tolerance {
  distance: number;
  velocity: number;
}

/** Close enough to rest for a phone screen: half a pixel, ten pixels a second. */
export const defaultTolerance: Tolerance = { distance: 0.5, velocity: 10 };

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * Scales the critical damping, 2 * sqrt(mass * stiffness), by `ratio`: below 1 the spring
 * oscillates, above 1 it creeps back. Mass 0.5 and stiffness 100 have a critical value of 14.14,
 * so ratio 1.1 gives 15.56.
 */
export function springWithDampingRatio(
  mass: number,
  stiffness: number,
  ratio: number,
): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The slightly over-damped spring of iOS-style scrolling. */
export const bouncingSpring = springWithDampingRatio(0.5, 100, 1.1);

/** A damped spring pulling a position toward `end`. */
export class SpringSimulation implements Simulation {
  /**
   * Both functions work in offsets from `end`, not in absolute positions; x() adds `end` back.
   */
  private readonly position: (t: number) => number;
  private readonly velocity: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const v0 = velocity;
    // The sign of this discriminant picks one of three closed-form solutions. bouncingSpring gives
    // 242 - 200 = 42 and takes the over-damped one. The near-zero case is tested first because r2
    // - r1, a divisor in the over-damped branch, would be almost zero there.
    const cmk = c * c - 4 * m * k;
    if (Math.abs(cmk) < 1e-9) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = v0 - r * c1;
      this.position = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.velocity = (t) => {
        const p = Math.exp(r * t);
        return r * (c1 + c2 * t) * p + c2 * p;
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      // The two weights follow from the start: c1 + c2 = x0 and c1 * r1 + c2 * r2 = v0.
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.velocity = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (v0 - r * c1) / w;
      this.position = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.velocity = (t) => {
        const p = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return p * (c2 * w * cos - c1 * w * sin) + r * p * (c2 * sin + c1 * cos);
      };
    }
  }

  /**
   * Snaps to exactly `end` once at rest, so no leftover fraction of a pixel remains.
   */
  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.position(t);
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this.velocity(t);
  }

  /**
   * Both limits must hold: a spring passing through `end` at speed has a tiny offset but is not at
   * rest.
   */
  isDone(t: number): boolean {
    return (
      Math.abs(this.position(t)) < this.tolerance.distance &&
      Math.abs(this.velocity(t)) < this.tolerance.velocity
    );
  }
}

/** A fling slowed by friction: velocity falls by the factor `drag` each second. */
export class FrictionSimulation implements Simulation {
  private readonly logDrag: number;

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    this.logDrag = Math.log(drag);
  }

  /**
   * The integral of dx(); at t = 0 the last two terms cancel and leave the start position.
   */
  x(t: number): number {
    return (
      this.position +
      (this.velocity * Math.pow(this.drag, t)) / this.logDrag -
      this.velocity / this.logDrag
    );
  }

  dx(t: number): number {
    return this.velocity * Math.pow(this.drag, t);
  }

  /**
   * The limit of x(t) as drag^t goes to 0. From 0 at 1000 px/s with drag 0.135, logDrag is about
   * -2.0025 and the fling ends near 499.4.
   */
  get finalX(): number {
    return this.position - this.velocity / this.logDrag;
  }

  /** When the fling passes `x`; Infinity when it never gets there. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    if (this.velocity === 0 || (this.velocity > 0 ? x > this.finalX : x < this.finalX)) {
      return Infinity;
    }
    // x(t) = x solved for t. In a fling from 0 at 1000 px/s with drag 0.135, x = 250 gives
    // ln(0.4994) / -2.0025, about 0.35 s.
    return Math.log((this.logDrag * (x - this.position)) / this.velocity + 1) / this.logDrag;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/**
 * Used as `drag`: a fling at 1000 px/s is down to 135 px/s after one second.
 */
const iosFriction = 0.135;
const maxSpringTransferVelocity = 5000;

/**
 * The bouncing movement after a release: friction while within [leading, trailing], a spring
 * back to the end it has crossed (or started beyond).
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | null = null;
  private readonly spring: SpringSimulation | null = null;
  private readonly springTime: number;

  constructor(
    position: number,
    velocity: number,
    leading: number,
    trailing: number,
    spring: SpringDescription = bouncingSpring,
    tolerance: Tolerance = defaultTolerance,
  ) {
    if (position < leading) {
      this.spring = new SpringSimulation(spring, position, leading, velocity, tolerance);
      // Out of range from the start, so the spring rules at once; phase() turns -Infinity into a
      // time offset of 0.
      this.springTime = -Infinity;
    } else if (position > trailing) {
      this.spring = new SpringSimulation(spring, position, trailing, velocity, tolerance);
      this.springTime = -Infinity;
    } else {
      const friction = new FrictionSimulation(iosFriction, position, velocity, tolerance);
      this.friction = friction;
      const finalX = friction.finalX;
      let springTime = Infinity;
      // The spring is needed only if friction alone would carry past the end. With trailing 1000,
      // a start at 900 and 2000 px/s, finalX is about 1899, so the spring takes over after about
      // 0.053 s at roughly 1800 px/s.
      if (velocity > 0 && finalX > trailing) {
        springTime = friction.timeAtX(trailing);
        const v = Math.min(friction.dx(springTime), maxSpringTransferVelocity);
        // Start and end are the same point, so the carried-over velocity alone drives the
        // overshoot before the spring pulls back.
        this.spring = new SpringSimulation(spring, trailing, trailing, v, tolerance);
      } else if (velocity < 0 && finalX < leading) {
        springTime = friction.timeAtX(leading);
        const v = Math.max(friction.dx(springTime), -maxSpringTransferVelocity);
        this.spring = new SpringSimulation(spring, leading, leading, v, tolerance);
      }
      this.springTime = springTime;
    }
  }

  /**
   * Picks the movement in charge at t and converts t to that movement's own clock, since the
   * spring counts from the moment of crossing. Without friction springTime is -Infinity, so the
   * spring is there whenever the fallback is reached.
   */
  private phase(t: number): { sim: Simulation; t: number } {
    if (t >= this.springTime && this.spring)
      return { sim: this.spring, t: t - Math.max(0, this.springTime) };
    return { sim: this.friction ?? this.spring!, t };
  }

  x(t: number): number {
    const { sim, t: local } = this.phase(t);
    return sim.x(local);
  }

  dx(t: number): number {
    const { sim, t: local } = this.phase(t);
    return sim.dx(local);
  }

  isDone(t: number): boolean {
    const { sim, t: local } = this.phase(t);
    return sim.isDone(local);
  }
}
