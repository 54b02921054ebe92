/*
 * Pins down the token and disposal rules of the provider-kind notifiers: a token is made on the
 * first read of `cancelToken`, aborted by `cancel()` or `dispose()`, and dispose callbacks run a
 * single time. One small subclass opens the protected `emit`, the other passes a creation argument
 * through.
 */
import { describe, expect, it } from 'vitest';
import { CancelableFamilyNotifierBase, CancelableNotifierBase } from '@/core/application/cancelable_notifier_base';

class AuthNotifier extends CancelableNotifierBase<string> {
  constructor() {
    super('loading');
  }

  set(state: string): void {
    this.emit(state);
  }
}

class DetailNotifier extends CancelableFamilyNotifierBase<string, number> {
  constructor(id: number) {
    super(id, 'initial');
  }
}

describe('CancelableNotifierBase', () => {
  it('disposed without a token read: nothing to cancel, nothing fails', () => {
    const notifier = new AuthNotifier();
    expect(() => notifier.dispose()).not.toThrow();
  });

  it('makes a new token after cancel() and aborts it on dispose', () => {
    const notifier = new AuthNotifier();
    const first = notifier.cancelToken;
    expect(notifier.cancelToken).toBe(first);
    notifier.cancel();
    const second = notifier.cancelToken;
    expect(second).not.toBe(first);
    expect(second.signal.aborted).toBe(false);
    // Both tokens registered a dispose callback: the first to run aborts the second token, the
    // other then finds none and does nothing.
    notifier.dispose();
    expect(second.signal.aborted).toBe(true);
  });

  it('runs its dispose callbacks once and keeps its creation argument', () => {
    const notifier = new DetailNotifier(42);
    let runs = 0;
    notifier.onDispose(() => {
      runs += 1;
    });
    notifier.dispose();
    // Returns at the `ended` check, so the callbacks are not reached again.
    notifier.dispose();
    expect(runs).toBe(1);
    expect(notifier.arg).toBe(42);
  });

  it('publishes through its own setter', () => {
    const notifier = new AuthNotifier();
    const states: string[] = [];
    notifier.subscribe((state) => states.push(state));
    notifier.set('authenticated');
    // The same string is `Object.is`-equal to the current state, so `emit` publishes nothing.
    notifier.set('authenticated');
    expect(states).toEqual(['authenticated']);
  });
});
