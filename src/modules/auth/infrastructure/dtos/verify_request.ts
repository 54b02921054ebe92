import { LoginType } from '@/core/domain/enums/login_type';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { otpContactOf } from '@/modules/auth/infrastructure/dtos/otp_contact';

/** The code request for a changed contact ("mobile_user/profileRequestAuthCode"); the unused side is "". */
export class VerifyRequest extends defineRecord('VerifyRequest', {
  phone: field.string('mobile_no', ''),
  verifyType: field.int('verify_type', LoginType.phone.code),
  email: field.string('email', ''),
}) {
  /** Only a verify request: any other variant throws "Invalid input". */
  static fromInput(request: OTPRequest): VerifyRequest {
    const { phone, type, email } = otpContactOf(request, 'verify');
    return new VerifyRequest({ phone, verifyType: type, email });
  }
}
