/**
 * The request lock of a client: a single flag, not counted. While it is held, requests wait
 * before they are sent; releasing it lets every waiting request go on in the order they came.
 */
export class RequestLock {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  unlock(): void {
    const open = this.open;
    this.gate = null;
    this.open = null;
    open?.();
  }

  /** Resolves once the lock is free; a request re-checks, as the lock may be taken again. */
  async wait(): Promise<void> {
    while (this.gate) await this.gate;
  }
}
