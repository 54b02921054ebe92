import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { logger } from '@/platform/logger/logger';
import { SecureStoreError, type SecureStore } from './secure_store';
import { warnDamagedEntry } from './damaged_entry';

// The one option set of every call: the plugin's own default prefix, fixed here so that stored entries stay
// where they are should the default ever change. Android keeps the value AES-GCM enciphered under a
// Keystore key; there are no other options on Android.
const keyPrefix = 'capacitor-storage_';

// The plugin reports a bad cipher text either as invalid data or as an OS error carrying the cipher's exception.
const decryptFailure = /AEADBadTag|BadPadding|BAD_DECRYPT/;

function isDamaged(error: unknown): boolean {
  if (!(error instanceof StorageError)) return false;
  return error.code === StorageErrorType.invalidData || (error.code === StorageErrorType.osError && decryptFailure.test(error.message));
}

function platformFailure(operation: string, key: string, error: unknown): unknown {
  if (!(error instanceof StorageError)) return error;
  return new SecureStoreError(`Secure storage ${operation} failed for key: ${key} (${error.code}: ${error.message})`, { cause: error });
}

export class CapacitorSecureStore implements SecureStore {
  private prefixSet: Promise<void> | undefined;

  async get(key: string): Promise<string | undefined> {
    await this.ready();
    try {
      // getItem/setItem keep the text as it is: `get` would parse JSON and turn date-like texts into dates.
      const value = await SecureStorage.getItem(key);
      return value ?? undefined;
    } catch (error) {
      if (!isDamaged(error)) throw platformFailure('read', key, error);
      warnDamagedEntry(key);
      try {
        await SecureStorage.removeItem(key);
      } catch (removeError) {
        logger.d(`Secure storage could not delete the damaged entry ${key}: ${String(removeError)}`);
      }
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    try {
      await SecureStorage.setItem(key, value);
    } catch (error) {
      throw platformFailure('write', key, error);
    }
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    try {
      await SecureStorage.removeItem(key);
    } catch (error) {
      throw platformFailure('delete', key, error);
    }
  }

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix(keyPrefix);
    return this.prefixSet;
  }
}
