import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { defineRecord, field, required } from '@/core/domain/records/define_record';

/** The signed-in user of a sign-in verification, under "profile" (required). */
export class MobileUserAuthResponse extends defineRecord('MobileUserAuthResponse', {
  user: required(field.record('profile', UserDTO)),
}) {}
