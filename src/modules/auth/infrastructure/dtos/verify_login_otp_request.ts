import { LoginType } from '@/core/domain/enums/login_type';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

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
    switch (request.kind) {
      case 'loginPhone':
        return new VerifyLoginOtpRequest({ phone: request.value, loginType: LoginType.phone.code, email: '', authCode, pushToken: '' });
      case 'loginEmail':
        return new VerifyLoginOtpRequest({ phone: '', loginType: LoginType.email.code, email: request.value, authCode, pushToken: '' });
      case 'verifyPhone':
      case 'verifyEmail':
        throw new Error('Invalid input');
    }
  }
}
