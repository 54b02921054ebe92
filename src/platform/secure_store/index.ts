import { platformSlot } from '@/platform/platform_slot';
import { CapacitorSecureStore } from './capacitor';
import { BrowserSecureStore } from './browser';
import type { SecureStore } from './secure_store';

// What a service is lives in secure_store.ts, which the implementations import; this file only chooses one.
export { type SecureStore, SecureStoreError } from './secure_store';

export const secureStore = platformSlot<SecureStore>({
  capacitor: () => new CapacitorSecureStore(),
  browser: () => new BrowserSecureStore(),
});
