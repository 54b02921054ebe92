import { MobileUserResponse } from '@/core/infrastructure/dtos/mobile_user_response';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The reply of "mobile_user/requestAuthCode" and "mobile_user/profileRequestAuthCode"; "mobile_user" may be absent. */
export class LoginResponse extends defineRecord('LoginResponse', {
  mobileUser: field.record('mobile_user', MobileUserResponse),
}) {}
