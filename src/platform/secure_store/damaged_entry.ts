import { logger } from '@/platform/logger/logger';

/** The one warning for an entry that can no longer be deciphered; it names the key, never the value. */
export function warnDamagedEntry(key: string): void {
  logger.w(`Secure storage decryption failed for key: ${key}. Clearing corrupted data.`);
}
