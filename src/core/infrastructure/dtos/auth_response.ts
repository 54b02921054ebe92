import { MobileUserAuthResponse } from '@/core/infrastructure/dtos/mobile_user_auth_response';
import { defineRecord, field, required } from '@/core/domain/records/define_record';

/** The reply of "mobile_user/verifyLogin": without "mobile_user" or its "profile" the reply does not read. */
export class AuthResponse extends defineRecord('AuthResponse', {
  mobileUser: required(field.record('mobile_user', MobileUserAuthResponse)),
}) {}
