import { Validator } from '@/core/domain/validator';
import { LoginType } from '@/core/domain/enums/login_type';

/** What the sign-in page has typed: both contacts, with their checks. */
export type OTPRequestInput = {
  readonly phone: string;
  readonly email: string;
  readonly isValidPhone: boolean;
  readonly isValidEmail: boolean;
};

export type OTPRequestKind = 'loginPhone' | 'loginEmail' | 'verifyPhone' | 'verifyEmail';

/**
 * A request for a one-time code: to sign in with a mobile number or an e-mail address, or to verify one entered in
 * the profile. Each variant carries its one text.
 */
export class OTPRequest {
  private constructor(
    readonly kind: OTPRequestKind,
    /** The mobile number of a phone variant, the e-mail address of an e-mail variant. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static loginPhone(phone: string): OTPRequest {
    return new OTPRequest('loginPhone', phone);
  }

  static loginEmail(email: string): OTPRequest {
    return new OTPRequest('loginEmail', email);
  }

  static verifyPhone(phone: string): OTPRequest {
    return new OTPRequest('verifyPhone', phone);
  }

  static verifyEmail(email: string): OTPRequest {
    return new OTPRequest('verifyEmail', email);
  }

  /** The sign-in request of the chosen login type, when its contact is valid; none otherwise. */
  static fromInput(loginType: LoginType, input: OTPRequestInput): OTPRequest | undefined {
    switch (loginType.name) {
      case 'phone':
        return input.isValidPhone ? OTPRequest.loginPhone(input.phone) : undefined;
      case 'email':
        return input.isValidEmail ? OTPRequest.loginEmail(input.email) : undefined;
    }
  }

  /** A sign-in variant (the others verify a changed contact). */
  get isLogin(): boolean {
    return this.kind === 'loginPhone' || this.kind === 'loginEmail';
  }

  /** The login type the request's contact stands for: phone or e-mail. */
  get loginType(): LoginType {
    return this.kind === 'loginPhone' || this.kind === 'verifyPhone' ? LoginType.phone : LoginType.email;
  }

  equals(other: unknown): boolean {
    return other instanceof OTPRequest && other.kind === this.kind && other.value === this.value;
  }

  toString(): string {
    const name = this.loginType === LoginType.phone ? 'phone' : 'email';
    return `OTPRequest.${this.kind}(${name}: ${this.value})`;
  }
}

/** Read-only rules on any `OTPRequest`. */
export const OTPRequestX = Object.freeze({
  /** The contact passes its check: an e-mail address for the e-mail variants, a phone number for the others. */
  isValid(request: OTPRequest): boolean {
    return request.loginType === LoginType.email ? Validator.isEmailValid(request.value) : Validator.isValidPhone(request.value);
  },
});
