import type { ApiError } from '@/core/domain/api_error';

/**
 * Whether a failed deletion may have been carried out all the same, so that only the server can tell: no answer (no
 * connection, a connection broken after the request left, a time limit), a 5xx that a gateway gives for work the
 * operator did, a reply the app cannot read, or an HTTP 401 to the session the deletion carried (the browser sends a
 * request again whose connection broke before any answer, and the second one finds the session gone with the
 * account). A refusal in the envelope is the server's word that nothing was done; so is a failure on the phone before
 * anything was sent ("User is not logged yet") or while clearing it after the server answered.
 */
export function isDeletionOutcomeUnknown(error: ApiError): boolean {
  switch (error.runtimeType) {
    case 'network':
      return true;
    case 'internal':
      return error.unreadableReply;
    case 'unauthorized':
      return error.carriedSession;
    case 'server':
    case 'cancelled':
    case 'unexpected':
      return false;
  }
}
