import { LoginType } from '@/core/domain/enums/login_type';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

/** The contact a code request or check sends: the number or the address (the unused side "") and its type's code. */
export type OtpContact = { readonly phone: string; readonly type: number; readonly email: string };

/** The contact of a sign-in (`login`) or a changed-contact (`verify`) request; a request for the other throws "Invalid input". */
export function otpContactOf(request: OTPRequest, purpose: 'login' | 'verify'): OtpContact {
  if (request.kind === `${purpose}Phone`) return { phone: request.value, type: LoginType.phone.code, email: '' };
  if (request.kind === `${purpose}Email`) return { phone: '', type: LoginType.email.code, email: request.value };
  throw new Error('Invalid input');
}
