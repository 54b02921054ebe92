import { LocaleX } from '@/core/domain/locale_x';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { PushTokenRepository } from '@/core/domain/repositories/push_token_repository';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import type { GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/** The app's kind for the server: Android. */
const mobileKind = 5;

/** The push token's registration over the general REST client. */
export class PushTokenRepositoryImpl implements PushTokenRepository {
  constructor(
    private readonly generalClient: GeneralClient,
    private readonly lang: LangRepository,
  ) {}

  regToken(options?: { readonly token?: AbortSignal }): Promise<Result<void>> {
    const pushToken = AppPreferences.get(PreferenceSchema.pushToken) ?? '';
    const language = LocaleX.apiLang(this.lang.getLocale());
    // Any reply that passed the error step is a success; its own status is not looked at.
    return FutureOrX.tryGet(this.generalClient.regToken(language, pushToken, mobileKind, options?.token), () => undefined);
  }

  async registerLanguage(options?: { readonly token?: AbortSignal }): Promise<Result<void>> {
    const pushToken = AppPreferences.get(PreferenceSchema.pushToken);
    if (pushToken === undefined || pushToken.trim() === '') return toSuccess();
    const language = LocaleX.apiLang(this.lang.getLocale());
    try {
      // The start registers the token again while it is not marked as registered (FirebaseMessagingService).
      await AppPreferences.remove(PreferenceSchema.registeredPushToken);
    } catch (failure) {
      return toFailure(FutureOrX.apiErrorOf(failure));
    }
    const result = await this.regToken(options);
    // A registration that a newer choice overtook (another language stored since, another token) marks nothing.
    const current = AppPreferences.get(PreferenceSchema.pushToken) === pushToken && LocaleX.apiLang(this.lang.getLocale()) === language;
    if (result.isFailure || !current) return result;
    return FutureOrX.tryGet(AppPreferences.set(PreferenceSchema.registeredPushToken, pushToken), () => undefined);
  }
}
