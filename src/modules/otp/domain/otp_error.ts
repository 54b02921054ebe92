import type { ApiError } from '@/core/domain/api_error';
import { UnionValue } from '@/core/domain/records/union_value';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

type Variant =
  | { readonly kind: 'request'; readonly request: OTPRequest; readonly error: ApiError }
  | { readonly kind: 'code'; readonly error: ApiError }
  | { readonly kind: 'mergedSurveyFailed'; readonly error: ApiError }
  | { readonly kind: 'other'; readonly message: string }
  | { readonly kind: 'sessionNotKept'; readonly error: ApiError };

/** One optional callback per member, given the member's data. */
export type OtpErrorCases<R> = {
  readonly request?: (request: OTPRequest, error: ApiError) => R;
  readonly code?: (error: ApiError) => R;
  readonly mergedSurveyFailed?: (error: ApiError) => R;
  readonly other?: (message: string) => R;
  readonly sessionNotKept?: (error: ApiError) => R;
};

/**
 * What went wrong on the code page: a resend, a check of the code, the survey merge after a sign-in, a resend without
 * a usable request, or a sign-in the server accepted whose session the phone could not keep.
 */
export class OtpError extends UnionValue<Variant> {
  private constructor(variant: Variant) {
    super('OtpError', variant);
  }

  static request(request: OTPRequest, error: ApiError): OtpError {
    return new OtpError({ kind: 'request', request, error });
  }

  static code(error: ApiError): OtpError {
    return new OtpError({ kind: 'code', error });
  }

  static mergedSurveyFailed(error: ApiError): OtpError {
    return new OtpError({ kind: 'mergedSurveyFailed', error });
  }

  static other(message: string): OtpError {
    return new OtpError({ kind: 'other', message });
  }

  static sessionNotKept(error: ApiError): OtpError {
    return new OtpError({ kind: 'sessionNotKept', error });
  }

  maybeWhen<R>(cases: OtpErrorCases<R> & { readonly orElse: () => R }): R {
    return (this.handlerOf<R>(cases) ?? cases.orElse)();
  }
}
