import { h } from '@/common/theme/screen_scale';
import { logger } from '@/platform/logger/logger';

/** The system's bottom inset (a three-button navigation bar) in logical pixels, measured from the safe area. */
export function safeAreaBottomInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))';
  doc.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** Bottom spacing of pages (`BuildContextSpace`), as CSS lengths. */
export const BuildContextSpace = Object.freeze({
  bottomSpace: h(12),

  /** The bottom safe-area inset, scaled by h. */
  virtual3ButtonPadding(doc: Document = document): string {
    const inset = safeAreaBottomInset(doc);
    logger.i(`virtual bottom padding ${inset}`);
    return h(inset);
  },

  virtual3ButtonPaddingWithExtra(doc: Document = document): string {
    return `calc(${BuildContextSpace.virtual3ButtonPadding(doc)} + ${h(12)})`;
  },
});
