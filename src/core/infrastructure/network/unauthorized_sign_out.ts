import type { InternalAxiosRequestConfig } from 'axios';
import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';

/** What signs the user out; the session state sets it when it is made. */
export type SignOutHandler = () => void | Promise<void>;

/** The session a request carried: its "Authorization" value, or undefined for a request sent signed out. */
export function sessionOf(request: InternalAxiosRequestConfig | undefined): string | undefined {
  const authorization: unknown = request?.headers.get('Authorization');
  return typeof authorization === 'string' && authorization !== '' ? authorization : undefined;
}

/**
 * Signs the user out when the server answers HTTP 401, once per session: the requests of one session that fail
 * together start one sign-out. The refused session is not sent again (the authorisation step leaves it out), so the
 * requests that follow, the sign-out's own among them, go signed out; a 401 to a request that carried no session has
 * nothing to end and starts nothing. One instance serves both clients.
 */
export class UnauthorizedSignOut {
  private handler: SignOutHandler | undefined;
  private refused: string | undefined;

  setHandler(handler: SignOutHandler | undefined): void {
    this.handler = handler;
  }

  /** Whether the server has refused this session; the authorisation step then sends the request without it. */
  isRefused(session: string): boolean {
    return session === this.refused;
  }

  /** A 401 answer came to a request that carried `session`: starts the sign-out without waiting for it, once per session. */
  onUnauthorized(session: string | undefined): void {
    if (session === undefined || session === this.refused) return;
    this.refused = session;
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
