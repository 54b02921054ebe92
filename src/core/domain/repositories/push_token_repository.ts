import type { Result } from '@/core/domain/result';

/** The registration of the phone's push token with the server. */
export interface PushTokenRepository {
  /** Registers the stored push token with the current language. */
  regToken(options?: { readonly token?: AbortSignal }): Promise<Result<void>>;

  /**
   * Registers the stored push token again with the language just chosen. Until the server has accepted this very
   * language the token counts as not registered, so that the next start registers it again (with the language stored
   * then) when this registration fails, gets no answer or is cut short by the app's end. Without a stored token there
   * is nothing to tell: the start registers the language with the token once one comes.
   */
  registerLanguage(options?: { readonly token?: AbortSignal }): Promise<Result<void>>;
}
