import type { InternalAxiosRequestConfig } from 'axios';
import { LocaleX } from '@/core/domain/locale_x';
import type { HttpStep } from '@/core/infrastructure/network/http_step';
import type { LocaleProvider } from '@/core/infrastructure/network/locale_provider';
import { SerialQueue } from '@/core/infrastructure/network/serial_queue';

/** The language values of the API, by the full language code: the query value "lang" and the header "lang-code". */
function languageValues(fullLanguageCode: string): { readonly lang: string; readonly langCode: number } {
  switch (fullLanguageCode) {
    case 'zh_Hans':
      return { lang: 'zh-cn', langCode: 2 };
    case 'zh_Hant':
      return { lang: 'zh-hk', langCode: 1 };
    default:
      return { lang: 'en', langCode: 0 };
  }
}

/** The language step: the current language as the query value "lang" (replacing one already there) and the header "lang-code". */
export class LangInterceptor implements HttpStep {
  private readonly queue = new SerialQueue();

  constructor(private readonly locale: LocaleProvider) {}

  onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.queue.run(() => {
      const { lang, langCode } = languageValues(LocaleX.fullLanguageCode(this.locale.getLocale()));
      const params: unknown = request.params;
      request.params = { ...(typeof params === 'object' && params !== null ? params : {}), lang };
      request.headers.set('lang-code', String(langCode));
      return request;
    });
  }
}
