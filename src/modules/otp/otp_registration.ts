/*
 * Binds a typed token to a factory that builds an OtpNotifier; the auth repository is looked up
 * only when a notifier is made.
 */
import { token, type Registry } from '@/core/registry/registry';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { OtpNotifier } from '@/modules/otp/application/otp_notifier';

/** A new holder per code page. */
export const OtpNotifierToken = token<OtpNotifier>('OtpNotifier');

export function registerOtp(registry: Registry): void {
  registry.registerFactory(OtpNotifierToken, () => new OtpNotifier(registry.get(AuthRepositoryToken)));
}
