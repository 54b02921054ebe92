import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { Otp } from '@/core/domain/repositories/auth_repository';

/**
 * The development flavours' notice of the code the server sent: a tap puts it into the entry. Only code that a
 * release build drops calls it (behind `__DEVELOPMENT_FLAVOUR__`), so a release bundle holds none of it.
 */
export function showDevelopmentCode(dialogs: BuildContextDialog, otp: Otp, fill: (code: string) => void): void {
  dialogs.toast(10_000, 'OTP Generated', {
    desc: `Your OTP code is ${otp.authCode}`,
    callbacks: {
      onTap: (toast) => {
        fill(otp.authCode);
        toast.dismiss();
      },
    },
  });
}
