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
  /** The language the user chose last; an earlier choice whose store finishes after it is not shown. */
  #lastChoice: Locale | undefined;
  /** The registrations running one after another, while there are any. */
  #registering: Promise<void> | undefined;
  /** A choice came while a registration ran: the server is told again once that one has ended. */
  #registerAgain = false;

  constructor(
    private readonly langRepository: LangRepository,
    private readonly pushTokenRepository: PushTokenRepository,
  ) {
    super(langRepository.getLocale());
  }

  /**
   * Changes the language as soon as it is stored; the push token registration that tells the server runs behind it
   * and never holds the change up. Compared with the stored language, not with the state. Never fails towards the
   * caller: an error is logged and the state keeps the old language.
   */
  async setLocale(locale: Locale): Promise<void> {
    try {
      if (sameLocale(locale, this.langRepository.getLocale())) return;
      this.#lastChoice = locale;
      await this.langRepository.setLocale(locale);
      if (this.#lastChoice !== locale) return;
      logger.d(`currentLocale - ${LocaleX.fullLanguageCode(locale)}`);
      this.emit(locale);
      this.registerLanguage();
    } catch (failure) {
      logger.e(failure);
    }
  }

  /** The server text for the state's language: value (English), sc (Simplified) or tc (Traditional); only a missing one falls through. */
  getLocalizedValue<T>(value: T, variants: { readonly sc?: T | null; readonly tc?: T | null } = {}): T {
    return LocaleX.getLocalized(this.state, value, variants.sc, variants.tc);
  }

  /**
   * One registration at a time, so that the server takes them in the order they were sent: a choice made while one
   * runs is sent when it has ended, with the language stored then, and quick choices make one registration of the
   * last. A failed one is left to the next start (the repository marks the token as not registered).
   */
  private registerLanguage(): void {
    this.#registerAgain = true;
    if (this.#registering !== undefined) return;
    this.#registering = this.runRegistrations().finally(() => {
      this.#registering = undefined;
    });
  }

  private async runRegistrations(): Promise<void> {
    while (this.#registerAgain && !this.isClosed) {
      this.#registerAgain = false;
      try {
        const error = (await this.pushTokenRepository.registerLanguage({ token: this.cancelToken.signal })).errorOrNull();
        if (error !== undefined) logger.w(`The server was not told the new language; the next start tells it: ${error.message}`);
      } catch (failure) {
        logger.e(failure);
      }
    }
  }
}
