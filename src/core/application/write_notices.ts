import type { ApiError } from '@/core/domain/api_error';
import { logger } from '@/platform/logger/logger';

/**
 * What a write tells the user when it ends after its page was left. A write once sent (a booking, a cancellation, a
 * claim, a coupon use, a profile save, an account deletion) runs to its end whatever becomes of its page: leaving a
 * page cancels only its reads. The page shows the outcome while it is there; once it is gone, the holder that ran the
 * write posts the outcome here and the root view tells it over whatever page shows now.
 *
 * Texts are functions, read when the notice shows, so that a notice is in the language shown then.
 */
export type WriteNotice = Readonly<
  { kind: 'done'; text: () => string } | { kind: 'failed'; error: ApiError } | { kind: 'alert'; title: () => string; text: () => string }
>;

export type WriteNoticeListener = (notice: WriteNotice) => void;

/**
 * The app's one board of write notices. One listener shows them (the root view's dialogs); a notice posted while none
 * listens (the root view not mounted yet, or between two of its mounts) waits for the next listener.
 */
export class WriteNoticeBoard {
  readonly #waiting: WriteNotice[] = [];
  #listener: WriteNoticeListener | undefined;

  tell(notice: WriteNotice): void {
    const listener = this.#listener;
    if (listener === undefined) {
      this.#waiting.push(notice);
      return;
    }
    this.deliver(listener, notice);
  }

  /** Shows every notice from now on, those waiting first; the returned function stops it. */
  listen(listener: WriteNoticeListener): () => void {
    this.#listener = listener;
    for (const notice of this.#waiting.splice(0)) this.deliver(listener, notice);
    return () => {
      if (this.#listener === listener) this.#listener = undefined;
    };
  }

  private deliver(listener: WriteNoticeListener, notice: WriteNotice): void {
    try {
      listener(notice);
    } catch (failure) {
      logger.e(failure);
    }
  }
}

export const writeNotices = new WriteNoticeBoard();

/**
 * Tells `notice` when the holder that ran a write has been left (`left`), which is when its page can no longer show
 * the outcome itself; a page still there shows it from the holder's state. Returns whether it was told.
 */
export function tellWhenLeft(left: boolean, notice: () => WriteNotice | undefined): boolean {
  if (!left) return false;
  const made = notice();
  if (made === undefined) return false;
  writeNotices.tell(made);
  return true;
}
