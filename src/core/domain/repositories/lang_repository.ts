import type { Locale } from '@/core/l10n/locale';

/** Which of the app's languages to speak. */
export interface LangRepository {
  /** The chosen language ("lang"), else the phone's; Traditional Chinese when the app does not speak it. */
  getLocale(): Locale;
  /** The phone's locale as the platform names it, without the test whether the app speaks it. */
  getDeviceLocale(): Locale;
  /** Keeps the choice under "lang" as its full code ("en", "zh_Hant", "zh_Hans"). */
  setLocale(locale: Locale): Promise<void>;
}
