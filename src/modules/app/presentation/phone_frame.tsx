import type { ReactNode } from 'react';
import { phoneDesignSize } from '@/common/theme/screen_scale';
import { isNativePlatform } from '@/platform/platform_slot';
import '@/modules/app/presentation/phone_frame.css';

/** In development on a desktop browser the app shows at phone size, in a frame. */
export function shouldShowPhoneFrame(): boolean {
  if (!import.meta.env.DEV || isNativePlatform()) return false;
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches && window.innerWidth >= 600;
}

/**
 * A 390 × 844 frame. Its transform makes it the containing block of Ionic's fixed layers (overlays, toasts), so they
 * stay inside the phone.
 */
export function PhoneFrame({ framed, children }: { readonly framed: boolean; readonly children: ReactNode }) {
  if (!framed) return <>{children}</>;
  return (
    <div className="kp-phone-stage">
      <div className="kp-phone-frame" style={{ width: `${phoneDesignSize.width}px`, height: `${phoneDesignSize.height}px` }}>
        {children}
      </div>
    </div>
  );
}
