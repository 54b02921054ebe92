/*
 * Checks that a notifier built on `CancelableBaseNotifier` aborts its `AbortController` and goes
 * quiet once disposed, and that `cancel()` by itself puts a usable token back. A small subclass
 * opens the protected `emit` to the tests. The logger is spied on because a state that comes after
 * disposal is dropped without a log entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';

class SpecialDayNotifier extends CancelableBaseNotifier<{ readonly loading: boolean }> {
  constructor() {
    super({ loading: false });
  }

  set(loading: boolean): void {
    this.emit({ loading });
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CancelableBaseNotifier', () => {
  it('aborts its token on dispose and then drops states silently', () => {
    const error = vi.spyOn(logger, 'e');
    const notifier = new SpecialDayNotifier();
    const listener = vi.fn();
    notifier.subscribe(listener);
    // Read before `dispose()`, which swaps in a fresh controller: a later read would return one
    // that is not aborted.
    const token = notifier.cancelToken;
    notifier.set(true);
    notifier.dispose();
    notifier.set(false);
    expect(token.signal.aborted).toBe(true);
    expect(notifier.mounted).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.state).toEqual({ loading: true });
    expect(error).not.toHaveBeenCalled();
  });

  it('puts a fresh token in place on cancel()', () => {
    const notifier = new SpecialDayNotifier();
    const first = notifier.cancelToken;
    notifier.cancel();
    expect(first.signal.aborted).toBe(true);
    expect(notifier.cancelToken.signal.aborted).toBe(false);
  });
});
