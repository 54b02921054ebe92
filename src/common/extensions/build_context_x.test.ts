/*
 * Checks the arithmetic of the keyboard inset and the wait that follows taking the focus from a
 * field. The two waiting tests run on fake timers, so time moves only when a test moves it, and a
 * finally block restores the real timers even after a failed expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { hideKeyboardIfNeeded, keyboardInsetOf } from '@/common/extensions/build_context_x';

describe('keyboard', () => {
  it.each([
    ['no visual viewport', 800, null, 0],
    ['the keyboard closed', 800, { height: 800, offsetTop: 0 }, 0],
    ['the keyboard covering 300', 800, { height: 500, offsetTop: 0 }, 300],
  ])('%s: inset %d', (_case, windowHeight, viewport, inset) => {
    expect(keyboardInsetOf(windowHeight, viewport)).toBe(inset);
  });

  it('hideKeyboardIfNeeded completes at once when the keyboard is closed', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      void hideKeyboardIfNeeded().then(() => {
        done = true;
      });
      // No fake time passes here, so a 300 ms timer would still be pending: flushing promise
      // callbacks is enough only when nothing was waited for.
      await Promise.resolve();
      await Promise.resolve();
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hideKeyboardIfNeeded takes the focus from the field and waits 300 ms when the keyboard is open', async () => {
    vi.useFakeTimers();
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // 800 - 500 - 0 leaves 300 covered, so this window counts as open; it carries the real
    // document so that the blur reaches the input.
    const open = { innerHeight: 800, visualViewport: { height: 500, offsetTop: 0 }, document } as unknown as Window;
    try {
      let done = false;
      void hideKeyboardIfNeeded(open).then(() => {
        done = true;
      });
      expect(document.activeElement).not.toBe(input);
      await vi.advanceTimersByTimeAsync(299);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
      input.remove();
    }
  });
});
