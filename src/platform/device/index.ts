import { platformSlot } from '@/platform/platform_slot';
import { CapacitorDevice } from './capacitor';
import { BrowserDevice } from './browser';

/** Facts of the phone the app runs on. */
export interface Device {
  /** The phone's language as a BCP 47 tag: "zh-Hant-TW", "en-US", "zh-CN". */
  languageTag(): Promise<string>;
}

export const device = platformSlot<Device>({
  capacitor: () => new CapacitorDevice(),
  browser: () => new BrowserDevice(),
});
