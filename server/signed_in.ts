import type { FastifyReply, FastifyRequest } from 'fastify';
import { requestLanguage, type RequestLanguage } from './request_language';
import type { AccountState, SignedIn } from './routes/account_state';

/** The one body of every HTTP 401, so that the app sees one shape whichever endpoint refused the session. */
export const unauthorizedBody = Object.freeze({ status: 0, message: 'Unauthorized', message_zh: '未經授權' });

type SignedInHandler = (request: FastifyRequest, signed: SignedIn, language: RequestLanguage) => Record<string, unknown>;

/**
 * A route handler for an endpoint that needs a session: without a valid "Authorization" it answers HTTP 401 (the app
 * then signs out); otherwise the handler's body, passed through `finish` (the request's base URL for links, say).
 */
export function signedInRoute(
  accounts: AccountState,
  finish: (body: Record<string, unknown>, request: FastifyRequest) => unknown = (body) => body,
): (handler: SignedInHandler) => (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return (handler) => async (request, reply) => {
    const signed = accounts.authenticate(request);
    if (signed === undefined) return reply.code(401).send(unauthorizedBody);
    return finish(handler(request, signed, requestLanguage(request)), request);
  };
}
