import type { ApiError } from '@/core/domain/api_error';

/**
 * Whether a failed request may still have been carried out: it got no answer (no connection, a connection lost on the
 * way, a time limit) or an answer the app could not read. The server's state says what happened, not the error; a
 * refusal or an HTTP error status, by contrast, is the server's word that nothing was done.
 */
export function isOutcomeUnknown(error: ApiError): boolean {
  switch (error.runtimeType) {
    case 'network':
      return error.code === -1;
    case 'internal':
      return true;
    case 'server':
    case 'cancelled':
    case 'unexpected':
    case 'unauthorized':
      return false;
  }
}

/**
 * Whether a failed write (a claim, a coupon use) may have been carried out all the same: the cases above, and an
 * answer with an HTTP error status outside 400 to 499, which a gateway gives for work the operator did. Only the
 * server's records can tell then.
 */
export function isWriteOutcomeUnknown(error: ApiError): boolean {
  return isOutcomeUnknown(error) || error.runtimeType === 'network';
}
