import { cancelFrame, nextFrame } from './frames';

const lower = 0;
const upper = 50;
const fullRangeMs = 400;

/** The drop's stretch, held within 0 to 50, with a linear retraction at 400 ms a full range. */
export class DropAnimation {
  private current = 0;
  private frameId: number | null = null;

  get value(): number {
    return this.current;
  }

  get running(): boolean {
    return this.frameId !== null;
  }

  /** Sets the value within its bounds; true when it changed. */
  set(value: number): boolean {
    const next = Math.min(upper, Math.max(lower, value));
    if (next === this.current) return false;
    this.current = next;
    return true;
  }

  /** Animates down to 0; resolves when it gets there (at once when it is there). */
  retract(onFrame: () => void): Promise<void> {
    this.stop();
    const from = this.current;
    if (from <= lower) return Promise.resolve();
    const duration = ((from - lower) / (upper - lower)) * fullRangeMs;
    const started = performance.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / duration);
        this.current = from + (lower - from) * t;
        onFrame();
        if (t >= 1) {
          this.frameId = null;
          resolve();
        } else {
          this.frameId = nextFrame(step);
        }
      };
      this.frameId = nextFrame(step);
    });
  }

  /** Stops a retraction where it is; its promise never resolves (the header is gone). */
  stop(): void {
    if (this.frameId !== null) cancelFrame(this.frameId);
    this.frameId = null;
  }
}
