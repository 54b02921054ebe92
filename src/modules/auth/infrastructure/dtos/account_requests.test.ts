/*
 * Pins what the sign-in and contact-check records send and which requests they refuse. The first
 * table builds a record from an OTPRequest and checks its JSON entries, its printed text and its
 * equality with a second build. The second table hands each record a request of the other purpose
 * and expects the throw that comes from the shared contact lookup. Both tables draw on the same
 * four requests and hold functions, so nothing is built until a case runs.
 */
import { describe, expect, it } from 'vitest';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { LoginOtpRequest } from '@/modules/auth/infrastructure/dtos/login_otp_request';
import { VerifyLoginOtpRequest } from '@/modules/auth/infrastructure/dtos/verify_login_otp_request';
import { VerifyRequest } from '@/modules/auth/infrastructure/dtos/verify_request';

const phone = OTPRequest.loginPhone('91234567');
const email = OTPRequest.loginEmail('a@b.hk');
const verifyPhone = OTPRequest.verifyPhone('61234567');
const verifyEmail = OTPRequest.verifyEmail('c@d.hk');

/** The records' bodies, keys in the order they are sent. */
describe('the sign-in request records', () => {
  it.each([
    {
      record: () => LoginOtpRequest.fromInput(phone),
      json: { mobile_no: '91234567', login_type: 1, email: '' },
      text: 'LoginOtpRequest(phone: 91234567, loginType: 1, email: )',
    },
    {
      record: () => LoginOtpRequest.fromInput(email),
      json: { mobile_no: '', login_type: 2, email: 'a@b.hk' },
      text: 'LoginOtpRequest(phone: , loginType: 2, email: a@b.hk)',
    },
    {
      record: () => VerifyRequest.fromInput(verifyPhone),
      json: { mobile_no: '61234567', verify_type: 1, email: '' },
      text: 'VerifyRequest(phone: 61234567, verifyType: 1, email: )',
    },
    {
      record: () => VerifyRequest.fromInput(verifyEmail),
      json: { mobile_no: '', verify_type: 2, email: 'c@d.hk' },
      text: 'VerifyRequest(phone: , verifyType: 2, email: c@d.hk)',
    },
    {
      record: () => VerifyLoginOtpRequest.fromInput(phone, '1234'),
      json: { mobile_no: '91234567', login_type: 1, email: '', auth_code: '1234', push_token: '' },
      text: 'VerifyLoginOtpRequest(phone: 91234567, loginType: 1, email: , authCode: 1234, pushToken: )',
    },
    {
      // The code starts with zeros on purpose: it has to travel as the text "0042", as a number
      // would arrive as 42.
      record: () => VerifyLoginOtpRequest.fromInput(email, '0042'),
      json: { mobile_no: '', login_type: 2, email: 'a@b.hk', auth_code: '0042', push_token: '' },
      text: 'VerifyLoginOtpRequest(phone: , loginType: 2, email: a@b.hk, authCode: 0042, pushToken: )',
    },
  ])('$text', ({ record, json, text }) => {
    const made = record();

    // Comparing the entry lists also pins the key order, which toEqual on two plain objects would
    // ignore.
    expect(Object.entries(made.toJson())).toEqual(Object.entries(json));
    expect(String(made)).toBe(text);
    // Calling record() again builds a second instance, so this holds only if equality goes by
    // content and not by identity.
    expect(made.equals(record())).toBe(true);
  });

  // For verifyPhone with purpose "login", the kind matches neither "loginPhone" nor "loginEmail",
  // so the lookup falls through to its throw.
  it.each([
    { builder: 'LoginOtpRequest', build: () => LoginOtpRequest.fromInput(verifyPhone) },
    { builder: 'LoginOtpRequest', build: () => LoginOtpRequest.fromInput(verifyEmail) },
    { builder: 'VerifyRequest', build: () => VerifyRequest.fromInput(phone) },
    { builder: 'VerifyRequest', build: () => VerifyRequest.fromInput(email) },
    { builder: 'VerifyLoginOtpRequest', build: () => VerifyLoginOtpRequest.fromInput(verifyEmail, '1234') },
  ])('$builder refuses a request of the other kind with "Invalid input"', ({ build }) => {
    // The function is passed uncalled; calling it here would throw before expect could catch it.
    expect(build).toThrow('Invalid input');
  });
});
