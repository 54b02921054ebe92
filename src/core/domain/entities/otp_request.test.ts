/*
 * Checks how a one-time-code request is built, validated, printed and compared. Typed input passes
 * through `InputData`, whose validity flags decide whether `fromInput` gives a request or
 * undefined. `isValid` is run on requests made directly by the factories, which accept any text,
 * so an invalid contact can reach it. The text form pinned in the last group is also what the
 * first group compares by.
 */
import { describe, expect, it } from 'vitest';
import { OTPRequest, OTPRequestX } from '@/core/domain/entities/otp_request';
import { LoginType } from '@/core/domain/enums/login_type';
import { InputData } from '@/core/application/auth/input_data';

describe('OTPRequest.fromInput', () => {
  // The rows with an empty or short phone carry a valid e-mail, so undefined there shows that
  // `fromInput` does not fall back to the other contact.
  it.each([
    { typed: 'a valid phone', type: LoginType.phone, phone: '91234567', email: '', request: OTPRequest.loginPhone('91234567') },
    { typed: 'an empty phone', type: LoginType.phone, phone: '', email: 'a@b.hk', request: undefined },
    { typed: 'a short phone', type: LoginType.phone, phone: '12345', email: 'a@b.hk', request: undefined },
    { typed: 'a valid e-mail', type: LoginType.email, phone: '91234567', email: 'a@b.hk', request: OTPRequest.loginEmail('a@b.hk') },
    { typed: 'an empty e-mail', type: LoginType.email, phone: '91234567', email: '', request: undefined },
    { typed: 'no e-mail address', type: LoginType.email, phone: '', email: 'a.b.hk', request: undefined },
  ])('$type.name with $typed', ({ type, phone, email, request }) => {
    const made = OTPRequest.fromInput(type, new InputData({ phone, email }));

    // `String(undefined)` is "undefined", so this one assertion covers the refused rows as well.
    expect(String(made)).toBe(String(request));
    // A refused row has no object to call `equals` on, hence the first alternative; an unexpected
    // undefined has already failed the text comparison above.
    expect(made === undefined || (request !== undefined && made.equals(request))).toBe(true);
  });
});

describe('OTPRequestX.isValid', () => {
  it.each([
    { request: OTPRequest.loginPhone('91234567'), valid: true },
    { request: OTPRequest.verifyPhone('9123'), valid: false },
    { request: OTPRequest.verifyPhone('a@b.hk'), valid: false },
    { request: OTPRequest.loginEmail('a@b.hk'), valid: true },
    { request: OTPRequest.verifyEmail('91234567'), valid: false },
    { request: OTPRequest.loginEmail(''), valid: false },
  ])('$request.kind of $request.value is valid: $valid', ({ request, valid }) => {
    expect(OTPRequestX.isValid(request)).toBe(valid);
  });
});

describe('OTPRequest', () => {
  it.each([
    { request: OTPRequest.loginPhone('91234567'), text: 'OTPRequest.loginPhone(phone: 91234567)' },
    { request: OTPRequest.loginEmail('a@b.hk'), text: 'OTPRequest.loginEmail(email: a@b.hk)' },
    { request: OTPRequest.verifyPhone('61234567'), text: 'OTPRequest.verifyPhone(phone: 61234567)' },
    { request: OTPRequest.verifyEmail('c@d.hk'), text: 'OTPRequest.verifyEmail(email: c@d.hk)' },
  ])('$text', ({ request, text }) => {
    expect(String(request)).toBe(text);
  });

  it('compares by kind and contact', () => {
    expect(OTPRequest.loginPhone('91234567').equals(OTPRequest.loginPhone('91234567'))).toBe(true);
    expect(OTPRequest.loginPhone('91234567').equals(OTPRequest.verifyPhone('91234567'))).toBe(false);
    expect(OTPRequest.loginEmail('a@b.hk').equals(OTPRequest.loginEmail('b@b.hk'))).toBe(false);
  });
});
