import { platformSlot } from '@/platform/platform_slot';
import { CapacitorShare } from './capacitor';
import { BrowserShare } from './browser';
import type { Share } from './share';

// What a service is lives in share.ts, which the implementations import; this file only chooses one.
export { ShareOutcome, type ShareFileRequest, type ShareTextRequest, type Share } from './share';

export const share = platformSlot<Share>({
  capacitor: () => new CapacitorShare(),
  browser: () => new BrowserShare(),
});
