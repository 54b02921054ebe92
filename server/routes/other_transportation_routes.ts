/*
 * Serves the other-transportation notices from a JSON fixture, as numbered pages and singly by id.
 * Each request reads its language and its form fields first, and bad input ends in a failure text
 * in that language. Otherwise the matching records are reduced to one language, wrapped in the
 * success envelope and given absolute links for the address the request came in on.
 */
import type { FastifyInstance } from 'fastify';
import { successEnvelope } from '../envelope';
import { formFields, formInteger } from '../form_fields';
import { localized, localizedFailure, requestLanguage, type LocalizedText, type RequestLanguage } from '../request_language';
import { baseUrlOf, withAbsoluteLinks } from './general_routes';
import notices from '../fixtures/transport/other_transportations.json';

/** One notice as the fixture holds it: its texts in the three languages, links under "/files/" on this server. */
export type OtherTransportationRecord = {
  other_transportation_id: number;
  title: LocalizedText;
  thumbnail_image_link: string;
  image_link: string;
  content: LocalizedText;
  /** Absent for a notice without a date. */
  publish_date?: string;
  /** Absent for a notice without a PDF. */
  pdf_link?: string;
  /**
   * Always present, and empty for a notice without an outside page.
   */
  external_url: string;
};

/**
 * The order of the fixture is the order of the pages; nothing sorts it later.
 */
export const otherTransportations: readonly OtherTransportationRecord[] = notices;

const texts = Object.freeze({
  invalidPage: { en: 'Invalid page.', 'zh-hk': '頁數無效。', 'zh-cn': '页数无效。' },
  notFound: { en: 'The notice could not be found.', 'zh-hk': '找不到此通告。', 'zh-cn': '找不到此通告。' },
} satisfies Record<string, LocalizedText>);

/** A page holds 10 notices unless the request asks for another size, up to 50. */
const defaultPerPage = 10;
/**
 * A larger size is refused, not cut down to 50.
 */
const maxPerPage = 50;

/**
 * Keeps the links as stored, so callers must still pass the result through `withAbsoluteLinks`. A
 * missing date or PDF link leaves its key out altogether, which clients can tell from an empty
 * text.
 */
function wireForm(notice: OtherTransportationRecord, language: RequestLanguage): Record<string, unknown> {
  return {
    other_transportation_id: notice.other_transportation_id,
    title: localized(notice.title, language),
    thumbnail_image_link: notice.thumbnail_image_link,
    ...(notice.publish_date === undefined ? {} : { publish_date: notice.publish_date }),
    image_link: notice.image_link,
    ...(notice.pdf_link === undefined ? {} : { pdf_link: notice.pdf_link }),
    external_url: notice.external_url,
    content: localized(notice.content, language),
  };
}

/** The other-transportation notices: pages counted from 0, and one notice by its id. Nothing changes them. */
export function registerOtherTransportationRoutes(app: FastifyInstance): void {
  app.post('/rest/api/otherTransportationList', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const page = formInteger(fields.page);
    // Only an absent field takes the default; one that is present but unreadable is refused below.
    const perPage = fields.per_page === undefined ? defaultPerPage : formInteger(fields.per_page);
    // There is no upper bound on `page`: one past the end gives an empty list.
    if (page === undefined || page < 0 || perPage === undefined || perPage < 1 || perPage > maxPerPage)
      return localizedFailure(texts.invalidPage, language);
    const total = otherTransportations.length;
    // Pages count from 0, so 24 notices at 10 a page give 3 - 1 = 2. Without the `Math.max`, no
    // notices at all would give -1.
    const lastPage = Math.max(0, Math.ceil(total / perPage) - 1);
    // Page 2 at 10 a page asks for positions 20 to 29; with 24 notices `slice` stops at the end
    // and returns 4.
    const items = otherTransportations.slice(page * perPage, (page + 1) * perPage).map((notice) => wireForm(notice, language));
    return withAbsoluteLinks(
      successEnvelope({ total, per_page: perPage, current_page: page, last_page: lastPage, data: items }),
      baseUrlOf(request),
    );
  });

  app.post('/rest/api/otherTransportationDetail', async (request) => {
    const language = requestLanguage(request);
    const id = formInteger(formFields(request.body).id);
    // An unreadable id equals no record's id, so it ends as "not found" and needs no check of its
    // own.
    const notice = otherTransportations.find((candidate) => candidate.other_transportation_id === id);
    if (notice === undefined) return localizedFailure(texts.notFound, language);
    return withAbsoluteLinks(successEnvelope(wireForm(notice, language)), baseUrlOf(request));
  });
}
