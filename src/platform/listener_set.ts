import { logger } from '@/platform/logger/logger';

/** Stops one listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * The listeners of one platform event. A listener that throws is logged and does not keep the event
 * from the others; a listener removed while an event is being delivered still gets that event.
 */
export class ListenerSet<T> {
  private readonly listeners = new Set<{ readonly listener: (value: T) => void }>();

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped, so the same function added twice is two subscriptions with two unsubscribes.
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.listeners]) {
      try {
        entry.listener(value);
      } catch (error) {
        logger.e(error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
