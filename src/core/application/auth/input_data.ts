import { Validator } from '@/core/domain/validator';
import { LoginType } from '@/core/domain/enums/login_type';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The phone number and e-mail address typed on the sign-in page. */
export class InputData extends defineRecord('InputData', {
  phone: field.string('phone', ''),
  email: field.string('email', ''),
}) {
  /** Both fields "". */
  static readonly blank = new InputData();

  get isValidPhone(): boolean {
    return this.phone !== '' && Validator.isValidPhone(this.phone);
  }

  get isValidEmail(): boolean {
    return this.email !== '' && Validator.isEmailValid(this.email);
  }

  /** The e-mail test for an e-mail sign-in, the phone test for any other. */
  isValid(loginType: LoginType | undefined): boolean {
    return loginType === LoginType.email ? this.isValidEmail : this.isValidPhone;
  }
}
