import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchCapture } from './launch_capture';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LaunchCapture', () => {
  it('keeps the first event of the window as the launch, gives it once, and lets later events pass as taps', async () => {
    const capture = new LaunchCapture<string>(2000);
    expect(capture.offer('launch')).toBe(true);
    expect(capture.offer('second')).toBe(false);

    const taken = capture.take();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await taken).toBe('launch');
    expect(await capture.take()).toBeUndefined();
  });

  it('takes nothing when no event came in the window, and treats a later event as a tap', async () => {
    const capture = new LaunchCapture<string>(2000);
    await vi.advanceTimersByTimeAsync(2001);
    expect(capture.offer('tap while running')).toBe(false);
    expect(await capture.take()).toBeUndefined();
  });
});
