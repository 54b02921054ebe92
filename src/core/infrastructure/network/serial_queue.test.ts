/*
 * Checks that `SerialQueue` runs its tasks strictly one after another, and that a failed task
 * rejects its own promise without holding up the next one.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from '@/core/infrastructure/network/serial_queue';
import { flushPromises } from '@/testing/flush_promises';

describe('SerialQueue', () => {
  it('starts each task after the one before it has settled, even a failed one', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    let endFirst: () => void = () => undefined;
    const slow = queue.run(async () => {
      events.push('first starts');
      // Holds the first task open until the test calls `endFirst`, giving the second task every
      // chance to start too early.
      await new Promise<void>((resolve) => (endFirst = resolve));
      events.push('first fails');
      throw new Error('first');
    });
    const quick = queue.run(() => {
      events.push('second runs');
      return 2;
    });
    await flushPromises();
    expect(events).toEqual(['first starts']);
    endFirst();
    await expect(slow).rejects.toThrow('first');
    await expect(quick).resolves.toBe(2);
    expect(events).toEqual(['first starts', 'first fails', 'second runs']);
  });
});
