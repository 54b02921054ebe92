type DebounceOperation = { timer: ReturnType<typeof setTimeout> };

/** Runs only the last of a burst of calls per tag, after a quiet period. Tags are app-wide. */
export class Debounce {
  private static readonly operations = new Map<string, DebounceOperation>();

  static debounce(tag: string, durationMs: number, action: () => void): void {
    const pending = Debounce.operations.get(tag);
    if (pending) clearTimeout(pending.timer);
    if (durationMs === 0) {
      Debounce.operations.delete(tag);
      action();
      return;
    }
    const operation: DebounceOperation = {
      timer: setTimeout(() => {
        clearTimeout(operation.timer);
        Debounce.operations.delete(tag);
        action();
      }, durationMs),
    };
    Debounce.operations.set(tag, operation);
  }

  /** Whether a call for the tag is waiting to run. */
  static isPending(tag: string): boolean {
    return Debounce.operations.has(tag);
  }
}
