const horizonMs = 100;

/** Estimates a finger's speed from its positions over the last tenth of a second. */
export class VelocityTracker {
  private samples: { time: number; y: number }[] = [];

  add(time: number, y: number): void {
    this.samples.push({ time, y });
    while (this.samples.length > 2 && time - this.samples[0].time > horizonMs) this.samples.shift();
  }

  /** Pixels a second, positive when the finger moves down the screen; 0 after a pause. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.time <= horizonMs);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.time - first.time;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}
