import { LocaleX } from '@/core/domain/locale_x';
import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { PushTokenRepository } from '@/core/domain/repositories/push_token_repository';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { Locale } from '@/core/l10n/locale';

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode;
}

/** The app's language as app-wide state; the root view shows the texts in the state's language. */
export class LangCubit extends CancelableBaseBloc<Locale> {
  constructor(
    private readonly langRepository: LangRepository,
    private readonly pushTokenRepository: PushTokenRepository,
  ) {
    super(langRepository.getLocale());
  }

  /**
   * Changes the language and tells the server through the push token registration (whose outcome does not stop the
   * change). Compared with the stored language, not with the state. Never fails towards the caller: an error is logged
   * and the state keeps the old language.
   */
  async setLocale(locale: Locale): Promise<void> {
    try {
      if (sameLocale(locale, this.langRepository.getLocale())) return;
      await this.langRepository.setLocale(locale);
      await this.pushTokenRepository.regToken({ token: this.cancelToken.signal });
      logger.d(`currentLocale - ${LocaleX.fullLanguageCode(locale)}`);
      this.emit(locale);
    } catch (failure) {
      logger.e(failure);
    }
  }

  /** The server text for the state's language: value (English), sc (Simplified) or tc (Traditional); only a missing one falls through. */
  getLocalizedValue<T>(value: T, variants: { readonly sc?: T | null; readonly tc?: T | null } = {}): T {
    return LocaleX.getLocalized(this.state, value, variants.sc, variants.tc);
  }
}
