import type { FastifyRequest } from 'fastify';
import { failureEnvelope } from './envelope';

/** The three languages the app asks for, with the codes it sends: query "lang" and header "lang-code". */
export const RequestLanguage = Object.freeze({
  en: Object.freeze({ query: 'en', langCode: '0' }),
  zhHant: Object.freeze({ query: 'zh-hk', langCode: '1' }),
  zhHans: Object.freeze({ query: 'zh-cn', langCode: '2' }),
});

export type RequestLanguage = (typeof RequestLanguage)[keyof typeof RequestLanguage];

/** A text the server answers in the language of the request, as the fixtures hold it. */
export type LocalizedText = {
  en: string;
  'zh-hk': string;
  'zh-cn': string;
};

const languages: readonly RequestLanguage[] = Object.values(RequestLanguage);

/**
 * The language a request asks for. The app sends both the query value "lang" and the header "lang-code";
 * the query value wins, and a request with neither (curl, a browser) gets English.
 */
export function requestLanguage(request: FastifyRequest): RequestLanguage {
  const query = request.query;
  const lang = typeof query === 'object' && query !== null && 'lang' in query ? query.lang : undefined;
  const byQuery = languages.find((language) => language.query === lang);
  if (byQuery !== undefined) return byQuery;
  const code = request.headers['lang-code'];
  return languages.find((language) => language.langCode === code) ?? RequestLanguage.en;
}

export function localized(text: LocalizedText, language: RequestLanguage): string {
  return text[language.query];
}

/**
 * The failure envelope in the request's language. The app shows "message" to English users and "message_zh"
 * to both Chinese ones, so "message_zh" carries the Simplified text when the request asks for it.
 */
export function localizedFailure(text: LocalizedText, language: RequestLanguage): Record<string, unknown> {
  return failureEnvelope(text.en, language === RequestLanguage.zhHans ? text['zh-cn'] : text['zh-hk']);
}
