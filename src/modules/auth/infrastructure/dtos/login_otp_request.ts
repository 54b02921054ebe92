import { LoginType } from '@/core/domain/enums/login_type';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

/** The sign-in code request ("mobile_user/requestAuthCode"); the side the request does not use is "". */
export class LoginOtpRequest extends defineRecord('LoginOtpRequest', {
  phone: field.string('mobile_no', ''),
  loginType: field.int('login_type', LoginType.phone.code),
  email: field.string('email', ''),
}) {
  /** Only a sign-in request: any other variant throws "Invalid input". */
  static fromInput(request: OTPRequest): LoginOtpRequest {
    switch (request.kind) {
      case 'loginPhone':
        return new LoginOtpRequest({ phone: request.value, loginType: LoginType.phone.code, email: '' });
      case 'loginEmail':
        return new LoginOtpRequest({ phone: '', loginType: LoginType.email.code, email: request.value });
      case 'verifyPhone':
      case 'verifyEmail':
        throw new Error('Invalid input');
    }
  }
}
