import mitt, { type Handler } from 'mitt';

// A bus of one kind of event. Like a broadcast stream, an event reaches the listeners subscribed
// when it was fired (and still subscribed), only after the firing code has returned to the event loop.
export interface EventBus<T> {
  fire(event: T): void;
  /** Subscribes to every event of the bus; returns the cancellation. */
  on(listener: (event: T) => void): () => void;
}

export function createEventBus<T>(): EventBus<T> {
  const emitter = mitt<{ event: T }>();
  const handlers = () => (emitter.all.get('event') ?? []) as Handler<T>[];

  return {
    fire(event) {
      const listeners = [...handlers()];
      queueMicrotask(() => {
        for (const listener of listeners) if (handlers().includes(listener)) listener(event);
      });
    },
    on(listener) {
      // A handler per subscription, so that each cancellation ends exactly its own.
      const handler: Handler<T> = (event) => listener(event);
      emitter.on('event', handler);
      return () => emitter.off('event', handler);
    },
  };
}
