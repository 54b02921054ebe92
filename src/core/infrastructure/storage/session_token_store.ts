import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { secureStore, SecureStoreError } from '@/platform/secure_store';

/** The one entry of the encrypted key store. */
const accessTokenKey = 'access_token';

/**
 * The session token, kept only in the encrypted key store under "access_token": never in the preferences, the
 * database or a log (a failure is logged by the key's name, never its value).
 */
export const SessionTokenStore = Object.freeze({
  /** The token; undefined when none is stored, or when reading fails other than in the platform store (then logged). */
  async read(): Promise<string | undefined> {
    try {
      // A damaged entry is logged, deleted and read as absent by the key store itself.
      return await secureStore.get().get(accessTokenKey);
    } catch (failure) {
      if (failure instanceof SecureStoreError) throw failure;
      logger.e(`Error reading secure storage for key: ${accessTokenKey} ${failureText(failure)}`);
      return undefined;
    }
  },

  write(token: string): Promise<void> {
    return secureStore.get().set(accessTokenKey, token);
  },

  remove(): Promise<void> {
    return secureStore.get().remove(accessTokenKey);
  },
});
