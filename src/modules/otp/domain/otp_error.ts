import type { ApiError } from '@/core/domain/api_error';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

type Variant =
  | { readonly kind: 'request'; readonly request: OTPRequest; readonly error: ApiError }
  | { readonly kind: 'code'; readonly error: ApiError }
  | { readonly kind: 'mergedSurveyFailed'; readonly error: ApiError }
  | { readonly kind: 'other'; readonly message: string };

/** One optional callback per member, given the member's data. */
export type OtpErrorCases<R> = {
  readonly request?: (request: OTPRequest, error: ApiError) => R;
  readonly code?: (error: ApiError) => R;
  readonly mergedSurveyFailed?: (error: ApiError) => R;
  readonly other?: (message: string) => R;
};

/** What went wrong on the code page: a resend, a check of the code, the survey merge after a sign-in, or a resend without a usable request. */
export class OtpError {
  private constructor(private readonly variant: Variant) {
    Object.freeze(this);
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

  get kind(): Variant['kind'] {
    return this.variant.kind;
  }

  maybeWhen<R>(cases: OtpErrorCases<R> & { readonly orElse: () => R }): R {
    const variant = this.variant;
    switch (variant.kind) {
      case 'request':
        return cases.request ? cases.request(variant.request, variant.error) : cases.orElse();
      case 'code':
        return cases.code ? cases.code(variant.error) : cases.orElse();
      case 'mergedSurveyFailed':
        return cases.mergedSurveyFailed ? cases.mergedSurveyFailed(variant.error) : cases.orElse();
      case 'other':
        return cases.other ? cases.other(variant.message) : cases.orElse();
    }
  }

  equals(other: unknown): boolean {
    return other instanceof OtpError && valueEquals(other.variant, this.variant);
  }

  toString(): string {
    const variant = this.variant;
    switch (variant.kind) {
      case 'request':
        return `OtpError.request(request: ${valueText(variant.request)}, error: ${valueText(variant.error)})`;
      case 'code':
      case 'mergedSurveyFailed':
        return `OtpError.${variant.kind}(error: ${valueText(variant.error)})`;
      case 'other':
        return `OtpError.other(message: ${variant.message})`;
    }
  }
}
