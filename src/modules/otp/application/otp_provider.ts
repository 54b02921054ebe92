import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { OtpNotifierToken } from '@/modules/otp/otp_registration';

/** The code page's holder, a new one from the registry per page, disposed (its countdown and requests with it) once the page is gone. */
export const otpProvider = provider(
  'otpProvider',
  () => getIt.get(OtpNotifierToken),
  (notifier) => notifier.dispose(),
);
