type Listener = () => void;

/** A value holder that tells its listeners whenever its value changes to a different value. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A snapshot, so that a listener may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a listener; the returned function removes it (the shape React's external stores use). */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}
