import { afterEach, beforeEach } from 'vitest';
import { writeNotices, type WriteNotice } from '@/core/application/write_notices';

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
 * The write notices told during each test of the calling `describe`, as texts (`writeNoticeText`), in order; the list
 * is emptied before each test. Call `clear()` to start again within a test.
 */
export function heardWriteNotices(): { readonly texts: string[]; clear(): void } {
  const texts: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    texts.length = 0;
    stop = writeNotices.listen((notice) => texts.push(writeNoticeText(notice)));
  });
  afterEach(() => stop());
  return { texts, clear: () => void (texts.length = 0) };
}
