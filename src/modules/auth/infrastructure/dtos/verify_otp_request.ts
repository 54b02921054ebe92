import { LoginType } from '@/core/domain/enums/login_type';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { otpContactOf } from '@/modules/auth/infrastructure/dtos/otp_contact';

/** The code check of a changed contact ("mobile_user/profileAuthVerify"); the repository fills in the stored push token. */
export class VerifyOtpRequest extends defineRecord('VerifyOtpRequest', {
  phone: field.string('mobile_no', ''),
  verifyType: field.int('verify_type', LoginType.phone.code),
  email: field.string('email', ''),
  authCode: field.string('auth_code', ''),
  pushToken: field.string('push_token', ''),
}) {
  /** Only a verify request: any other variant throws "Invalid input". */
  static fromInput(request: OTPRequest, authCode: string): VerifyOtpRequest {
    const { phone, type, email } = otpContactOf(request, 'verify');
    return new VerifyOtpRequest({ phone, verifyType: type, email, authCode, pushToken: '' });
  }
}
