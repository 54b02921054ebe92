import { LoginType } from '@/core/domain/enums/login_type';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { otpContactOf } from '@/modules/auth/infrastructure/dtos/otp_contact';

/** The sign-in code request ("mobile_user/requestAuthCode"); the side the request does not use is "". */
export class LoginOtpRequest extends defineRecord('LoginOtpRequest', {
  phone: field.string('mobile_no', ''),
  loginType: field.int('login_type', LoginType.phone.code),
  email: field.string('email', ''),
}) {
  /** Only a sign-in request: any other variant throws "Invalid input". */
  static fromInput(request: OTPRequest): LoginOtpRequest {
    const { phone, type, email } = otpContactOf(request, 'login');
    return new LoginOtpRequest({ phone, loginType: type, email });
  }
}
