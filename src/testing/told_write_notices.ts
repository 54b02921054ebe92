import { afterEach, beforeEach } from 'vitest';
import { writeNotices, type WriteNotice } from '@/core/application/write_notices';
import type { ApiError } from '@/core/domain/api_error';

/**
 * Call at the top of a test file or a `describe`: each test hears the write notices told while it runs, as the root
 * view would. `shown()` gives what the user is told of each, in order: the text of a toast or an alert (read now, in
 * the language loaded now), the error of a failure.
 */
export function toldWriteNotices(): { readonly shown: () => (string | ApiError)[] } {
  const told: WriteNotice[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    told.length = 0;
    stop = writeNotices.listen((notice) => told.push(notice));
  });
  afterEach(() => stop());
  return { shown: () => told.map((notice) => (notice.kind === 'failed' ? notice.error : notice.text())) };
}
