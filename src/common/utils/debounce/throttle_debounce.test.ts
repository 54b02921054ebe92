/*
 * Drives both call limiters with fake timers, so that window edges can be checked to the
 * millisecond. Both keep their pending operations in static maps shared by all tests here, so each
 * test depends on the timers of the previous one having been run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from './throttle';
import { Debounce } from './debounce';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Firing the leftover timers removes their keys from the static maps; this must come before real
  // timers return, or a key such as 'login' would stay blocked for later tests.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('Throttle', () => {
  it('runs the first call of a window and throttles the rest until it ends', () => {
    const action = vi.fn();
    const onThrottled = vi.fn();
    expect(Throttle.throttle('login', 2000, action, { onThrottled })).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(Throttle.throttle('login', 2000, action, { onThrottled })).toBe(true);
    // Now at 1999 ms, the last millisecond inside the window.
    vi.advanceTimersByTime(999);
    expect(Throttle.throttle('login', 2000, action, { onThrottled })).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(onThrottled).toHaveBeenCalledTimes(2);
    // The window is not extended by throttled calls: it ends 2 s after the accepted one.
    vi.advanceTimersByTime(1);
    expect(Throttle.throttle('login', 2000, action, { onThrottled })).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps keys apart and throttles a call made from inside the action', () => {
    const inner = vi.fn();
    const other = vi.fn();
    Throttle.throttle('push-redirection', 200, () => {
      // The key is registered before the action runs, so the nested call is refused, while the
      // other key has its own window.
      expect(Throttle.throttle('push-redirection', 200, inner)).toBe(true);
      expect(Throttle.throttle('other', 200, other)).toBe(false);
    });
    expect(inner).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('lets a throwing action reach the caller and keeps the key blocked', () => {
    expect(() =>
      Throttle.throttle('boom', 500, () => {
        throw new Error('failed');
      }),
    ).toThrow('failed');
    // The throw happens after registration, and only the timer frees the key, so a failed action
    // cannot be retried at once.
    expect(Throttle.throttle('boom', 500, () => undefined)).toBe(true);
  });
});

describe('Debounce', () => {
  it('runs only the last of a burst, a quiet period after it', () => {
    const calls: number[] = [];
    // Calls land at 0, 100, 200, 300 and 400 ms, each cancelling the one before; the fifth is due
    // at 700 ms.
    for (let n = 1; n <= 5; n++) {
      Debounce.debounce('show-otp-dialog-key#1', 300, () => calls.push(n));
      if (n < 5) vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([5]);
    expect(Debounce.isPending('show-otp-dialog-key#1')).toBe(false);
    Debounce.debounce('show-otp-dialog-key#1', 300, () => calls.push(6));
    vi.advanceTimersByTime(300);
    expect(calls).toEqual([5, 6]);
  });

  it('a zero duration cancels the pending call and runs at once', () => {
    const calls: string[] = [];
    Debounce.debounce('tag', 300, () => calls.push('pending'));
    Debounce.debounce('tag', 0, () => calls.push('now'));
    expect(calls).toEqual(['now']);
    // Passes the cancelled call's 300 ms to prove that it does not run late.
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['now']);
  });
});
