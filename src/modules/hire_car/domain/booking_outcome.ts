import type { ApiError } from '@/core/domain/api_error';
import { isOutcomeUnknown } from '@/core/domain/is_outcome_unknown';

/**
 * Whether a failed booking or cancellation may have been carried out all the same: no answer came (no connection, a
 * connection broken after the request left, a time limit), the answer was a 5xx that a gateway may give for work the
 * operator did, or the answer could not be read. Only the server's records can tell then. A refusal in the envelope,
 * a 4xx, an ended session or a request cancelled with its page are answers: nothing was done.
 */
export function isUnknownOutcome(error: ApiError): boolean {
  // The shared rule (no answer, an unreadable one), widened by the error statuses a gateway gives for work done.
  return isOutcomeUnknown(error) || error.runtimeType === 'network';
}
