/*
 * Answers the app's requests for posts, notices, forms, categories and contacts out of fixtures
 * held in memory. A handler takes the language from the request, reads the fields it needs, and
 * answers a failure envelope in that language when a required one does not read. Otherwise it
 * filters the fixtures, turns the remaining records into reply objects with their texts in that
 * language, and wraps them in a success envelope. Links stay relative until the last step, which
 * makes them absolute for the address the request came to. No handler changes the fixtures, so the
 * same request differs in its answer only as removal times pass.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { successEnvelope } from '../envelope';
import { formFields, formInteger, idListText } from '../form_fields';
import { pageOf } from '../paging';
import { localized, localizedFailure, requestLanguage, type LocalizedText, type RequestLanguage } from '../request_language';
import type { ServerState } from '../server_state';
import { registerFixtureFiles } from '../fixture_files';
import { generalFixtures } from './general_fixtures';
import { baseUrlOf, generalTexts, withAbsoluteLinks } from './general_routes';
import { homeFixtures } from './home_fixtures';
import { postIn as homePostIn } from './home_routes';
import type { PostFixture } from './post_fixture';
import { residentFixtures as fixtures, type FormFixture, type NoticeFixture } from './resident_fixtures';

/**
 * For a well-formed id that finds nothing; a field that does not read gets the general
 * invalid-request text instead. The type check demands every language for each text while the key
 * names stay known to the compiler.
 */
export const residentTexts = Object.freeze({
  postNotFound: { en: 'This post is no longer available.', 'zh-hk': '此帖子已不再提供。', 'zh-cn': '此帖子已不再提供。' },
  noticeNotFound: { en: 'This notice is no longer available.', 'zh-hk': '此通告已不再提供。', 'zh-cn': '此通告已不再提供。' },
} satisfies Record<string, LocalizedText>);

/** A server time "yyyy-MM-dd HH:mm:ss" as the phone reads it, in local time. */
function localTime(text: string): number {
  // The defaults apply only to parts that are absent: a text without a time counts as midnight. A
  // part that is no number becomes NaN, and so does the result.
  const [date = '', time = ''] = text.split(' ');
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const [hour = 0, minute = 0, second = 0] = time.split(':').map(Number);
  // Date counts months from 0, so "2026-12-31 23:59:00" becomes year 2026, month 11, day 31. The
  // zone is the one this process runs in.
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

/** Whether a notice or form is still listed: live, and its removal time not yet come. */
function isListed(item: { readonly status: number; readonly removal_date: string }, now: number): boolean {
  // The comparison is strict: at the very second of its removal an item is already gone. An
  // unreadable removal date gives NaN, which compares false, so the item is not listed.
  return item.status === 1 && localTime(item.removal_date) > now;
}

function newestFirst(a: { readonly notice_date: string }, b: { readonly notice_date: string }): number {
  // The fixed-width form lets texts be compared in place of times: "2026-12-01 …" comes before
  // "2026-11-30 …" here. Equal dates give 0, and the stable sort then keeps the fixture order.
  return b.notice_date.localeCompare(a.notice_date);
}

function businessUnitName(id: number, language: RequestLanguage): string {
  const unit = generalFixtures.businessUnits.find((entry) => entry.record.business_unit_id === id);
  // A post whose unit is unknown is still answered, with an empty unit name.
  return unit === undefined ? '' : localized(unit.record.name, language);
}

/** A post as both post replies read it: the resident post keys and the event post's "type". The marks are the phone's. */
function postJson(post: PostFixture, language: RequestLanguage): Record<string, unknown> {
  // A post without a start or end date leaves that key out entirely, not null. The image and lucky
  // draw links are passed on as the fixture has them; the handler makes them absolute.
  return {
    orvo_post_content_id: post.orvo_post_content_id,
    business_unit_id: post.business_unit_id,
    business_unit_name: businessUnitName(post.business_unit_id, language),
    type: post.type,
    redirect_type: post.redirect_type,
    title: localized(post.title, language),
    content: localized(post.content, language),
    location: localized(post.location, language),
    image: post.image,
    thumbnail_image: post.thumbnail_image,
    terms_conditions: localized(post.terms_conditions, language),
    ...(post.date_from === undefined ? {} : { date_from: post.date_from }),
    ...(post.date_to === undefined ? {} : { date_to: post.date_to }),
    is_fav: false,
    lucky_draw_url: post.lucky_draw_url,
    merchant_post_id: post.merchant_post_id,
  };
}

/**
 * The posts of every business unit that the event page and the favourite events and offers may ask for: the resident
 * posts and the home grid's, each as its own list answers it; without a `type`, posts of every kind.
 */
function businessUnitPosts(ids: readonly number[], type: number | undefined, language: RequestLanguage): Record<string, unknown>[] {
  // The parameter names just the two fields it reads, so the same test fits resident posts and
  // home grid posts. An undefined type lets every kind through.
  const ofType = (post: { readonly type: number; readonly orvo_post_content_id: number }) =>
    (type === undefined || post.type === type) && ids.includes(post.orvo_post_content_id);
  // Resident posts come first, then the home grid's, each in fixture order and not in the order of
  // the ids asked. The detail route takes the first entry, so on a shared id the resident post
  // would win.
  return [
    ...fixtures.posts.filter(ofType).map((post) => postJson(post, language)),
    ...homeFixtures.posts.filter(ofType).map((post) => homePostIn(post, language)),
  ];
}

function noticeJson(notice: NoticeFixture, language: RequestLanguage): Record<string, unknown> {
  // The reply carries the category itself, not just its id; an id without a category gives null.
  const category = fixtures.categories.find((entry) => entry.community_category_id === notice.category_id);
  return {
    community_notice_id: notice.community_notice_id,
    village: localized(notice.village, language),
    reference_no: notice.reference_no,
    title: localized(notice.title, language),
    sub_title: localized(notice.sub_title, language),
    content: localized(notice.content, language),
    pdf_link: notice.pdf_link,
    is_fav: false,
    is_read: false,
    category:
      category === undefined
        ? null
        : {
            category_id: category.community_category_id,
            category_name: localized(category.name, language),
            category_color: category.color,
            category_icon: category.icon,
          },
    status: notice.status,
    notice_date: notice.notice_date,
    removal_date: notice.removal_date,
  };
}

/**
 * A form goes out under the same id key as a notice, but without a category and without the
 * favourite and read marks.
 */
function formJson(form: FormFixture, language: RequestLanguage): Record<string, unknown> {
  return {
    community_notice_id: form.community_notice_id,
    village: localized(form.village, language),
    reference_no: form.reference_no,
    title: localized(form.title, language),
    sub_title: localized(form.sub_title, language),
    content: localized(form.content, language),
    pdf_link: form.pdf_link,
    status: form.status,
    notice_date: form.notice_date,
    removal_date: form.removal_date,
  };
}

/** What the notice list's filter selects; undefined when a field does not read. */
type NoticeQuery = { categories: number[]; subCategories: number[]; search: string; month: string };

function noticeQuery(fields: Readonly<Record<string, string>>): NoticeQuery | undefined {
  // The two id lists arrive as texts such as "[1,2]"; an undefined result means the text is no
  // list of ids, which is not the same as an empty list.
  const categories = idListText(fields.category_list);
  const subCategories = idListText(fields.sub_category_list);
  const month = fields.date ?? '';
  // An absent or empty month means no month filter. The pattern checks digits only: "2026-1" is
  // refused, while "2026-13" passes and then matches no real date.
  if (categories === undefined || subCategories === undefined || !/^(\d{4}-\d{2})?$/.test(month)) return undefined;
  // The search text is trimmed and lowercased once here, so the matching has to lowercase only the
  // notice's side. A search of blanks becomes empty and filters nothing.
  return { categories, subCategories, search: (fields.search_text ?? '').trim().toLowerCase(), month };
}

/**
 * Whether the filter selects the notice: a selected category takes all its notices unless some of its own
 * sub-categories are selected, which then narrow it; the text is looked for in what the card shows.
 */
function selects(query: NoticeQuery, notice: NoticeFixture, language: RequestLanguage): boolean {
  // With no category selected this whole step is skipped, and selected sub-categories then have no
  // effect.
  if (query.categories.length > 0) {
    if (!query.categories.includes(notice.category_id)) return false;
    const category = fixtures.categories.find((entry) => entry.community_category_id === notice.category_id);
    // Keeps the selected sub-categories that belong to this notice's category. With categories
    // [1,2] and sub-category [11] of category 1, a notice in category 2 gets an empty list here
    // and passes, while one in category 1 must be in 11.
    const own = (category?.sub_categories ?? [])
      .map((sub) => sub.community_sub_category_id)
      .filter((id) => query.subCategories.includes(id));
    if (own.length > 0 && !own.includes(notice.sub_category_id)) return false;
  }
  // The month is matched as the start of the text, "2026-12-", so no date has to be parsed.
  if (query.month !== '' && !notice.notice_date.startsWith(`${query.month}-`)) return false;
  if (query.search === '') return true;
  // Only the texts in the request's language are searched, and the notice's content is not among
  // them.
  const texts = [notice.title, notice.sub_title, notice.village].map((text) => localized(text, language));
  // A missing reference number counts as an empty text, which cannot contain the search text, as
  // that is not empty at this point.
  return [...texts, notice.reference_no ?? ''].some((text) => text.toLowerCase().includes(query.search));
}

/** The "id" of a serverless body, a JSON number. */
function bodyId(request: FastifyRequest): number | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null || !('id' in body)) return undefined;
  // A numeric text such as "104", a fraction, or a number too large to be held exactly gives
  // undefined, which the callers answer as an invalid request.
  return typeof body.id === 'number' && Number.isSafeInteger(body.id) ? body.id : undefined;
}

/** The answers to the resident and event clients: business units' posts, notices, categories, forms and contacts. */
export function registerResidentRoutes(app: FastifyInstance, _state: ServerState): void {
  // Makes the "/files/resident/" addresses that the replies link to answerable.
  registerFixtureFiles(app, 'resident');
  // The address to put before the links is known only from the request, so each handler passes its
  // own.
  const answer = (request: FastifyRequest, reply: unknown) => withAbsoluteLinks(reply, baseUrlOf(request));

  app.post('/rest/api/residentPostList', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const unit = formInteger(fields.business_unit_id);
    // Only a unit that does not read is a failure; a number without posts gives a successful,
    // empty page.
    if (unit === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    const posts = fixtures.posts.filter((post) => post.business_unit_id === unit).map((post) => postJson(post, language));
    // The page is cut after filtering, so its total counts this unit's posts and not all of them.
    return answer(request, successEnvelope(pageOf(posts, formInteger(fields.page), formInteger(fields.per_page))));
  });

  app.post('/rest/api/residentPostListByIds', async (request) => {
    const language = requestLanguage(request);
    const ids = idListText(formFields(request.body).ids);
    if (ids === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    // Ids without a post are left out silently, and the order is the fixtures', not the one asked.
    const posts = fixtures.posts.filter((post) => ids.includes(post.orvo_post_content_id)).map((post) => postJson(post, language));
    return answer(request, successEnvelope({ resident_post_list: posts }));
  });

  app.post('/rest/api/residentPostDetail', async (request) => {
    const language = requestLanguage(request);
    const id = formInteger(formFields(request.body).id);
    if (id === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    // Looks among the resident posts only, whereas the event page's detail at the end also finds
    // home grid posts.
    const post = fixtures.posts.find((entry) => entry.orvo_post_content_id === id);
    if (post === undefined) return localizedFailure(residentTexts.postNotFound, language);
    return answer(request, successEnvelope(postJson(post, language)));
  });

  app.post('/rest/api/postListByIds', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const ids = idListText(fields.ids);
    const type = formInteger(fields.type);
    // The type is required here, although the lookup would also work without one.
    if (ids === undefined || type === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    return answer(request, successEnvelope({ post_list: businessUnitPosts(ids, type, language) }));
  });

  app.post('/rest/api/communityList', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const query = noticeQuery(fields);
    if (query === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    // Read once, so that every notice is judged against the same moment.
    const now = Date.now();
    // The filter makes a new array, so the sort, which works in place, does not reorder the shared
    // fixtures.
    const notices = fixtures.notices
      .filter((notice) => isListed(notice, now) && selects(query, notice, language))
      .sort(newestFirst)
      .map((notice) => noticeJson(notice, language));
    return answer(request, successEnvelope(pageOf(notices, formInteger(fields.page), formInteger(fields.per_page))));
  });

  // Fresh copies of favourites: withdrawn and expired notices too, so that the phone can let them go.
  app.post('/rest/api/communityListByIds', async (request) => {
    const language = requestLanguage(request);
    const ids = idListText(formFields(request.body).ids);
    if (ids === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    // Neither the listing check nor the sort is applied, so the notices come in fixture order.
    const notices = fixtures.notices
      .filter((notice) => ids.includes(notice.community_notice_id))
      .map((notice) => noticeJson(notice, language));
    return answer(request, successEnvelope({ community_notice_list: notices }));
  });

  app.post('/rest/api/noticeCategoryList', async (request) => {
    const language = requestLanguage(request);
    // The nested sub-categories are flattened into one list beside the categories, each with its
    // parent's id, since that id is the only link left between the two.
    return answer(
      request,
      successEnvelope({
        community_category_list: fixtures.categories.map((category) => ({
          community_category_id: category.community_category_id,
          name: localized(category.name, language),
          color: category.color,
        })),
        community_sub_category_list: fixtures.categories.flatMap((category) =>
          category.sub_categories.map((sub) => ({
            community_sub_category_id: sub.community_sub_category_id,
            name: localized(sub.name, language),
            community_category_id: category.community_category_id,
          })),
        ),
      }),
    );
  });

  app.post('/rest/api/communityListForm', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const now = Date.now();
    // Forms take no filter fields; being live and not yet removed is the only condition.
    const forms = fixtures.forms
      .filter((form) => isListed(form, now))
      .sort(newestFirst)
      .map((form) => formJson(form, language));
    return answer(request, successEnvelope(pageOf(forms, formInteger(fields.page), formInteger(fields.per_page))));
  });

  app.post('/rest/api/communityListFormByIds', async (request) => {
    const language = requestLanguage(request);
    const ids = idListText(formFields(request.body).ids);
    if (ids === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    const forms = fixtures.forms.filter((form) => ids.includes(form.community_notice_id)).map((form) => formJson(form, language));
    // The list has the same key as in the notices' reply, though it holds forms.
    return answer(request, successEnvelope({ community_notice_list: forms }));
  });

  app.post('/rest/api/enquiryContact', async (request) => {
    const language = requestLanguage(request);
    // A phone number or e-mail address goes out unchanged; a content held in three languages is
    // reduced to the one asked for, so the reply's "content" is always a text.
    const contacts = fixtures.enquiryContacts.map((contact) => ({
      enquiry_contact_id: contact.enquiry_contact_id,
      name: localized(contact.name, language),
      key: contact.key,
      content: typeof contact.content === 'string' ? contact.content : localized(contact.content, language),
    }));
    // Sent without the step that makes links absolute, as a contact has no file link among its
    // fields.
    return successEnvelope({ enquiry_contact: contacts });
  });

  app.post('/lambda/communityDetail', async (request) => {
    const language = requestLanguage(request);
    const id = bodyId(request);
    if (id === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    // Looks through all notices, listed or not, so a favourite that has expired can still be
    // opened.
    const notice = fixtures.notices.find((entry) => entry.community_notice_id === id);
    if (notice === undefined) return localizedFailure(residentTexts.noticeNotFound, language);
    return answer(request, successEnvelope(noticeJson(notice, language)));
  });

  app.post('/lambda/postDetail', async (request) => {
    const language = requestLanguage(request);
    const id = bodyId(request);
    if (id === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    // Without a type, both sources are searched for every kind. An empty result leaves the post
    // undefined, which the next line answers as not found.
    const [post] = businessUnitPosts([id], undefined, language);
    if (post === undefined) return localizedFailure(residentTexts.postNotFound, language);
    return answer(request, successEnvelope(post));
  });
}
