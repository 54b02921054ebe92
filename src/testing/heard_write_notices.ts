import { afterEach, beforeEach } from 'vitest';
import { writeNotices, type WriteNotice } from '@/core/application/write_notices';
import type { ApiError } from '@/core/domain/api_error';

/** A notice as the user meets it: the toast's text, the error dialog's error, or the alert's title and text. */
export function writeNoticeText(notice: WriteNotice): string {
  switch (notice.kind) {
    case 'done':
      return `done: ${notice.text()}`;
    case 'failed':
      return `failed: ${notice.error.toString()}`;
    case 'alert':
      return `alert: ${notice.title()} | ${notice.text()}`;
  }
}

/**
 * Call at the top of a test file or a `describe`: each test hears the write notices told while it runs, as the root
 * view would, in order; the list is emptied before each test (`clear()` starts it again within a test). `texts` holds
 * each as `writeNoticeText` gives it; `shown()` gives what the user is told of each: the text of a toast or an alert
 * (read now, in the language loaded now), the error of a failure.
 */
export function heardWriteNotices(): { readonly texts: string[]; clear(): void; shown(): (string | ApiError)[] } {
  const told: WriteNotice[] = [];
  const texts: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    told.length = 0;
    texts.length = 0;
    stop = writeNotices.listen((notice) => {
      told.push(notice);
      texts.push(writeNoticeText(notice));
    });
  });
  afterEach(() => stop());
  return {
    texts,
    clear: () => {
      told.length = 0;
      texts.length = 0;
    },
    shown: () => told.map((notice) => (notice.kind === 'failed' ? notice.error : notice.text())),
  };
}
