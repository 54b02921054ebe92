import { LocaleX } from '@/core/domain/locale_x';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { PushTokenRepository } from '@/core/domain/repositories/push_token_repository';
import type { Result } from '@/core/domain/result';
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
}
