import { AppEnvironment } from '@/platform/app_environment';
import { valueEquals } from '@/core/domain/value_equality';
import { UnionValue } from '@/core/domain/records/union_value';
import { valueText } from '@/core/domain/value_text';
import type { User } from '@/core/domain/entities/user';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import type { Otp } from '@/core/domain/repositories/auth_repository';
import type { OtpError } from '@/modules/otp/domain/otp_error';

type Variant =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'input' }
  | { readonly kind: 'verified'; readonly user: User | undefined }
  | { readonly kind: 'error'; readonly error: OtpError }
  | { readonly kind: 'requested'; readonly code: Otp | undefined };

/** One optional callback per member, given the member's data. */
export type OtpStatusCases<R> = {
  readonly initial?: () => R;
  readonly loading?: () => R;
  readonly input?: () => R;
  readonly verified?: (user: User | undefined) => R;
  readonly error?: (error: OtpError) => R;
  readonly requested?: (code: Otp | undefined) => R;
};

/** Where the code page stands. */
export class OtpStatus extends UnionValue<Variant> {
  private constructor(variant: Variant) {
    super('OtpStatus', variant);
  }

  static readonly initial = new OtpStatus({ kind: 'initial' });
  static readonly loading = new OtpStatus({ kind: 'loading' });
  static readonly input = new OtpStatus({ kind: 'input' });

  /** The code was accepted: with the user after a sign-in, without one after a contact check. */
  static verified(user?: User): OtpStatus {
    return new OtpStatus({ kind: 'verified', user });
  }

  static error(error: OtpError): OtpStatus {
    return new OtpStatus({ kind: 'error', error });
  }

  /** A new code was sent; the answer carries the code in the development flavours only. */
  static requested(code?: Otp): OtpStatus {
    return new OtpStatus({ kind: 'requested', code });
  }

  whenOrNull<R>(cases: OtpStatusCases<R>): R | undefined {
    return this.handlerOf(cases)?.();
  }

  maybeWhen<R>(cases: OtpStatusCases<R> & { readonly orElse: () => R }): R {
    return (this.handlerOf<R>(cases) ?? cases.orElse)();
  }
}

/** The code page's state: its status, the request whose code is entered, and the seconds before a resend is allowed. */
export class OtpState {
  private constructor(
    readonly status: OtpStatus,
    readonly request: OTPRequest | undefined,
    readonly countDownSeconds: number,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new OtpState(OtpStatus.initial, undefined, 0);

  copyWith(changes: { readonly status?: OtpStatus; readonly request?: OTPRequest; readonly countDownSeconds?: number }): OtpState {
    return new OtpState(changes.status ?? this.status, changes.request ?? this.request, changes.countDownSeconds ?? this.countDownSeconds);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OtpState &&
      other.status.equals(this.status) &&
      valueEquals(other.request, this.request) &&
      other.countDownSeconds === this.countDownSeconds
    );
  }

  toString(): string {
    return `OtpState(status: ${String(this.status)}, request: ${valueText(this.request)}, countDownSeconds: ${this.countDownSeconds})`;
  }
}

/** Read-only members on any `OtpState`. */
export const OtpStateX = Object.freeze({
  isLoading(state: OtpState): boolean {
    return state.status.kind === 'loading';
  },

  /** A check of the code failed; the other errors are told by dialogs, not by the boxes. */
  isErrorCode(state: OtpState): boolean {
    return state.status.whenOrNull({ error: (error) => error.kind === 'code' }) ?? false;
  },

  onError(state: OtpState, error: OtpError): OtpState {
    return state.copyWith({ status: OtpStatus.error(error) });
  },

  onVerified(state: OtpState, user?: User): OtpState {
    return state.copyWith({ status: OtpStatus.verified(user) });
  },

  /** The code reaches the state in the development flavours only; a release build has no path that keeps it. */
  onCodeGenerated(state: OtpState, otp: Otp): OtpState {
    const code = __DEVELOPMENT_FLAVOUR__ && AppEnvironment.isRunOnDevelopmentMode() ? otp : undefined;
    return state.copyWith({ status: OtpStatus.requested(code) });
  },
});
