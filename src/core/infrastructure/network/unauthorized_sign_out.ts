import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';

/** What signs the user out; the session state sets it when it is made. */
export type SignOutHandler = () => void | Promise<void>;

/**
 * Signs the user out when the server answers HTTP 401, once per burst: the requests of one session that fail
 * together start one sign-out. A 401 to a request that left before the latest sign-out began belongs to the session
 * that sign-out already ended and is not acted on again. One instance serves both clients.
 */
export class UnauthorizedSignOut {
  private handler: SignOutHandler | undefined;
  private sent = 0;
  private signedOutAfter = 0;

  setHandler(handler: SignOutHandler | undefined): void {
    this.handler = handler;
  }

  /** Notes that a request is about to leave; its stamp goes with it. */
  markSent(): number {
    this.sent += 1;
    return this.sent;
  }

  /** A 401 answer came to the request of `stamp`: starts the sign-out without waiting for it, unless it is under way. */
  onUnauthorized(stamp: number | undefined): void {
    if (stamp !== undefined && stamp <= this.signedOutAfter) return;
    this.signedOutAfter = this.sent;
    const handler = this.handler;
    if (handler === undefined) {
      logger.w('HTTP 401: the session state is not ready, so nobody was signed out');
      return;
    }
    try {
      Promise.resolve(handler()).catch((failure: unknown) => logger.e(`The sign-out after HTTP 401 failed: ${failureText(failure)}`));
    } catch (failure) {
      logger.e(`The sign-out after HTTP 401 failed: ${failureText(failure)}`);
    }
  }
}
