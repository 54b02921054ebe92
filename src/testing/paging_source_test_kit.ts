import { afterEach, beforeEach, vi } from 'vitest';
import { pageRequestDelayMs } from '@/common/widgets/paging/paging_source';
import { logger } from '@/platform/logger/logger';

/** Fake timers for the tests of a file of paging sources, with their cancel-token log lines kept out of the output. */
export function setUpPagingSourceTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(logger, 'd').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Runs a load to its end, past the wait before the request. */
export async function settle(pending: Promise<unknown>): Promise<void> {
  await vi.advanceTimersByTimeAsync(pageRequestDelayMs);
  await pending;
}
