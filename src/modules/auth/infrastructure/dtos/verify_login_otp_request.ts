import { LoginType } from '@/core/domain/enums/login_type';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { otpContactOf } from '@/modules/auth/infrastructure/dtos/otp_contact';

/** The sign-in code check ("mobile_user/verifyLogin"); the repository fills in the stored push token. */
export class VerifyLoginOtpRequest extends defineRecord('VerifyLoginOtpRequest', {
  phone: field.string('mobile_no', ''),
  loginType: field.int('login_type', LoginType.phone.code),
  email: field.string('email', ''),
  authCode: field.string('auth_code', ''),
  pushToken: field.string('push_token', ''),
}) {
  /** Only a sign-in request: any other variant throws "Invalid input". */
  static fromInput(request: OTPRequest, authCode: string): VerifyLoginOtpRequest {
    const { phone, type, email } = otpContactOf(request, 'login');
    return new VerifyLoginOtpRequest({ phone, loginType: type, email, authCode, pushToken: '' });
  }
}
