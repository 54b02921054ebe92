type ThrottleOperation = { timer: ReturnType<typeof setTimeout> };

/** Lets an action run at most once per key within a window that opens with the accepted call. Keys are app-wide. */
export class Throttle {
  private static readonly operations = new Map<string, ThrottleOperation>();

  /** True when the call fell inside the key's window (the action did not run); false when the action ran. */
  static throttle(key: string, durationMs: number, action: () => void, options: { onThrottled?: () => void } = {}): boolean {
    if (Throttle.operations.has(key)) {
      options.onThrottled?.();
      return true;
    }
    const operation: ThrottleOperation = {
      timer: setTimeout(() => {
        clearTimeout(operation.timer);
        Throttle.operations.delete(key);
      }, durationMs),
    };
    // Registered before the action runs, so a call for the same key from inside the action is already throttled.
    Throttle.operations.set(key, operation);
    action();
    return false;
  }
}
