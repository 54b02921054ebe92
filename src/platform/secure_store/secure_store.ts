/**
 * The encrypted key store: a few secret texts by key (the session token). Values are never logged.
 *
 * An entry that can no longer be deciphered is damaged for good: the store logs the warning
 * "Secure storage decryption failed for key: <key>. Clearing corrupted data.", deletes the entry and reads it
 * as absent, so the next read is simply absent. Any other failure of the platform store is raised as a
 * `SecureStoreError`.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A failure of the platform's key store (not a damaged entry); the message never holds a value. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
