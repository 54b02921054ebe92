import type { ApiError } from '@/core/domain/api_error';
import { S } from '@/generated/l10n/s';

/** Error texts of the text accessor, for views that show an error without its dialog (the paged lists' error view). */
export const ApiErrorS = Object.freeze({
  /** The message of a server, network or internal error; the unauthorized text; otherwise, or for none, the unexpected one. */
  messageForApiError(error: ApiError | undefined): string {
    switch (error?.runtimeType) {
      case 'server':
      case 'network':
      case 'internal':
        return error.message;
      case 'unauthorized':
        return S.error_unauthorized;
      case 'cancelled':
      case 'unexpected':
      case undefined:
        return S.error_unexpected;
    }
  },
});
