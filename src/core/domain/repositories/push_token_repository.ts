import type { Result } from '@/core/domain/result';

/** The registration of the phone's push token with the server. */
export interface PushTokenRepository {
  /** Registers the stored push token with the current language. */
  regToken(options?: { readonly token?: AbortSignal }): Promise<Result<void>>;
}
