// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startContractServer, type ContractServer } from './contract_server';
import { residentFixtures } from './resident_fixtures';

/* The shapes the app's readers accept: a number where they read a number, a text where they read a text. */
const serverTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
/**
 * An empty text passes, and so does an absolute address on the loopback host with a port. A bare
 * "/files/resident/notice.pdf" does not, so parsing a reply also proves that the route made its
 * links absolute.
 */
const link = z.string().regex(/^(http:\/\/127\.0\.0\.1:\d+\/files\/|$)/);
/**
 * Used for the resident posts and the home grid's alike. The two dates may be absent but not null,
 * and a key not named here is dropped by the parse instead of failing it.
 */
const post = z.object({
  orvo_post_content_id: z.number(),
  business_unit_id: z.number(),
  business_unit_name: z.string().min(1),
  type: z.number(),
  redirect_type: z.number(),
  title: z.string().min(1),
  content: z.string(),
  location: z.string(),
  image: link,
  thumbnail_image: link,
  terms_conditions: z.string(),
  date_from: serverTime.optional(),
  date_to: serverTime.optional(),
  is_fav: z.boolean(),
  lucky_draw_url: link,
  merchant_post_id: z.number(),
});
/**
 * "reference_no" and "category" may be null, yet their keys must be there. A notice whose category
 * id is not among the categories comes with a null category.
 */
const notice = z.object({
  community_notice_id: z.number(),
  village: z.string(),
  reference_no: z.string().nullable(),
  title: z.string().min(1),
  sub_title: z.string(),
  content: z.string(),
  pdf_link: link,
  is_fav: z.boolean(),
  is_read: z.boolean(),
  category: z.object({ category_id: z.number(), category_name: z.string(), category_color: z.string(), category_icon: link }).nullable(),
  status: z.number(),
  notice_date: serverTime,
  removal_date: serverTime,
});
/**
 * Wraps the shape of one row into the shape of a whole page. The literal status 1 makes a failure
 * envelope throw in the parse, before any expectation runs.
 */
const page = <T extends z.ZodType>(item: T) =>
  z.object({
    status: z.literal(1),
    data: z.object({ total: z.number(), per_page: z.number(), current_page: z.number(), last_page: z.number(), data: z.array(item) }),
  });
const noticePage = page(notice);

let server: ContractServer;
// One server serves all the tests below; none of them prepares anything for another, so each can
// run alone.
beforeAll(async () => {
  server = await startContractServer(true);
});
afterAll(async () => {
  await server.close();
});

/**
 * The language codes are texts: "0" asks for English, and further down "1" asks for Traditional
 * and "2" for Simplified Chinese.
 */
const english = { 'lang-code': '0' };

/**
 * Asks for the notice list with a filter that selects everything, and gives the checked page, so
 * the rows are in its "data" and the count in "total".
 */
async function notices(fields: Record<string, string>, headers: Record<string, string> = english) {
  // The caller's fields are spread last and so replace the defaults. The page size of 50 is meant
  // to hold the whole list at once: tests that compare a filtered list with the full one depend on
  // that.
  const reply = await server.form(
    '/rest/api/communityList',
    { page: '0', per_page: '50', category_list: '[]', sub_category_list: '[]', search_text: '', date: '', ...fields },
    headers,
  );
  return noticePage.parse(await reply.json()).data;
}

describe('the business units’ posts', () => {
  it('come page by page from page 0, the last page the one whose number is "last_page"', async () => {
    const pages = [];
    // Pages count from 0, so these are a full page, the rest, and one past the end.
    for (const number of [0, 1, 2]) {
      const reply = await server.form(
        '/rest/api/residentPostList',
        { page: String(number), per_page: '10', business_unit_id: '4' },
        english,
      );
      pages.push(page(post).parse(await reply.json()).data);
    }
    const [first, second, beyond] = pages;

    // Ten rows on page 0, "last_page" 1, and an empty list on page 2: asking past the end is a
    // success without rows, not a failure.
    expect([first?.data.length, first?.current_page, first?.last_page, second?.current_page, beyond?.data]).toEqual([10, 0, 1, 1, []]);
    // "total" counts the unit's posts over all pages; with 14 posts, page 1 would hold 4 and the
    // sum 4 + 10 would match.
    expect((second?.data.length ?? 0) + 10).toBe(first?.total);
    expect([...(first?.data ?? []), ...(second?.data ?? [])].every((item) => item.business_unit_id === 4)).toBe(true);
  });

  // Reads the fixtures directly, without the server: it guards the data, so that an edit which
  // drops the last post of some kind is noticed.
  it('cover every post type and action on the resident page’s units, with and without dates', () => {
    const posts = residentFixtures.posts.filter((item) => [4, 5, 6, 7].includes(item.business_unit_id));

    // Comparing sets fails on a missing type and on an additional one.
    expect(new Set(posts.map((item) => item.type))).toEqual(new Set([1, 2, 3]));
    expect(posts.some((item) => item.redirect_type === 1 && item.merchant_post_id > 0)).toBe(true);
    expect(posts.some((item) => item.redirect_type === 2 && item.lucky_draw_url !== '')).toBe(true);
    expect(posts.some((item) => item.date_from === undefined)).toBe(true);
  });

  it('answer the event page’s detail, and fail on a post that does not exist', async () => {
    // The id goes as a JSON number, since this route reads no numeric texts, unlike the form
    // routes.
    const found = await (await server.json('/lambda/postDetail', { id: 104 }, english)).json();
    const missing = await (await server.json('/lambda/postDetail', { id: 9999 }, english)).json();

    expect(post.parse(z.object({ data: z.unknown() }).parse(found).data).lucky_draw_url).toMatch(/\/files\/resident\/lucky_draw\.html$/);
    // The failure is told by status 0 and the message in the body, here in English as the request
    // asked.
    expect(missing).toMatchObject({ status: 0, message: 'This post is no longer available.' });
  });

  // Post 102 comes from the resident fixtures and 303 from the home grid's, so the cases show that
  // one route looks in both and that titles and unit names follow the language.
  it.each([
    ['a resident post', 102, 'en', '10% off at Harbour Bakery', 'Marina Club'],
    ['a home grid post', 303, 'en', 'Harbour Bakery coupon 3', 'Recreation Centre'],
    ['a home grid post in Traditional Chinese', 303, '1', '海港餅店優惠券 3', '康樂中心'],
  ])('answer the event page’s detail of %s in the language asked', async (_case, id, code, title, unitName) => {
    const reply = await (await server.json('/lambda/postDetail', { id }, { 'lang-code': code })).json();
    const data = post.parse(z.object({ data: z.unknown() }).parse(reply).data);

    expect([data.orvo_post_content_id, data.title, data.business_unit_name]).toEqual([id, title, unitName]);
  });

  it('refresh favourite events and offers of both the resident posts and the home grid, by kind', async () => {
    const refreshed = async (type: number) => {
      // The ids mix both sources and both kinds; the "type" field alone decides which of them come
      // back.
      const reply = await server.form('/rest/api/postListByIds', { ids: '[101,102,301,302,303]', type: String(type) }, english);
      const list = z.object({ data: z.object({ post_list: z.array(post) }) }).parse(await reply.json());
      return list.data.post_list.map((item) => item.orvo_post_content_id);
    };

    // Order matters here: resident posts come before the home grid's. Between them the two answers
    // hold each of the five ids once.
    expect([await refreshed(1), await refreshed(2)]).toEqual([
      [101, 301],
      [102, 302, 303],
    ]);
  });
});

describe('the community notices', () => {
  it('list at least 25 live notices over several months, newest first, without the expired and withdrawn ones', async () => {
    const listed = await notices({});
    // The first seven characters are the year and month: "2026-12-05 09:00:00" gives "2026-12".
    const months = new Set(listed.data.map((item) => item.notice_date.slice(0, 7)));

    expect(listed.total).toBeGreaterThanOrEqual(25);
    expect(months.size).toBeGreaterThanOrEqual(5);
    const dates = listed.data.map((item) => item.notice_date);
    // Sorting the dates as texts gives their order in time, because year, month, day and time have
    // fixed widths and run from the largest unit to the smallest.
    expect(dates).toEqual([...dates].sort().reverse());
    // A text comparison: "2027-01-01 00:00:00" is greater than "2027" as it continues it, while
    // anything in 2026 is smaller.
    expect(listed.data.every((item) => item.status === 1 && item.removal_date > '2027')).toBe(true);
    // The count is worked out anew from the fixtures, so a live notice that the route leaves out
    // fails the test too.
    expect(listed.total).toBe(residentFixtures.notices.filter((item) => item.status === 1 && item.removal_date > '2027').length);
    expect(listed.data.some((item) => item.pdf_link.endsWith('.pdf'))).toBe(true);
    expect(listed.data.some((item) => item.pdf_link.endsWith('.svg'))).toBe(true);
    expect(listed.data.some((item) => item.pdf_link === '')).toBe(true);
  });

  // Each case pairs the fields sent with a check on the reply's rows. A reply does not carry the
  // sub-category, so a title starting with "Lift" is the sign of sub-category 11.
  it.each([
    ['a category', { category_list: '[1]' }, (item: z.infer<typeof notice>) => item.category?.category_id === 1],
    [
      'a sub-category of a category',
      { category_list: '[1]', sub_category_list: '[11]' },
      (item: z.infer<typeof notice>) => item.title.startsWith('Lift'),
    ],
    ['a month', { date: '2026-12' }, (item: z.infer<typeof notice>) => item.notice_date.startsWith('2026-12-')],
    ['a search text in any case', { search_text: 'TYPHOON' }, (item: z.infer<typeof notice>) => item.title === 'Typhoon precautions'],
  ])('filter by %s', async (_case, fields, expected) => {
    const all = await notices({});
    const filtered = await notices(fields);

    // Without this, a filter that selects nothing would pass whenever the check also matches
    // nothing.
    expect(filtered.data.length).toBeGreaterThan(0);
    // Filtering the full list here must give the same rows in the same order, which catches a
    // missing row, a surplus one and a changed order.
    expect(filtered.data).toEqual(all.data.filter(expected));
  });

  it('take a category alone whole beside another narrowed to a sub-category', async () => {
    // Sub-category 11 belongs to category 1. Category 2 has none of its own selected, so it stays
    // whole while category 1 is narrowed.
    const filtered = await notices({ category_list: '[1,2]', sub_category_list: '[11]' });

    expect(new Set(filtered.data.map((item) => item.category?.category_id))).toEqual(new Set([1, 2]));
    expect(filtered.data.filter((item) => item.category?.category_id === 1).every((item) => item.title.startsWith('Lift'))).toBe(true);
  });

  it.each([
    ['a category list that is no list of ids', { category_list: '[1,"x"]' }],
    ['a month that is not yyyy-MM', { date: '2026-1' }],
  ])('refuse %s with a failure envelope', async (_case, fields) => {
    // Sent without the helper above, whose parse demands status 1 and would throw on the failure
    // envelope expected here.
    const reply = await server.form('/rest/api/communityList', { page: '0', per_page: '10', ...fields }, english);

    expect(await reply.json()).toMatchObject({ status: 0, message: 'The request could not be read.' });
  });

  it('answer in the language asked for', async () => {
    // The search text is in the language of the request, because the filter looks in the localized
    // texts; the headers passed here replace the English default.
    const [hant] = (await notices({ search_text: '颱風' }, { 'lang-code': '1' })).data;
    const [hans] = (await notices({ search_text: '台风' }, { 'lang-code': '2' })).data;

    expect([hant?.title, hant?.category?.category_name, hans?.title]).toEqual(['颱風預防措施', '安全', '台风预防措施']);
  });

  it('refresh favourites by their ids, the expired and withdrawn ones included, and answer the detail', async () => {
    // The exact opposite of the condition for a listed notice, so these are ids that the plain
    // list leaves out.
    const expired = residentFixtures.notices
      .filter((item) => item.status !== 1 || item.removal_date < '2027')
      .map((item) => item.community_notice_id);
    const reply = await server.form('/rest/api/communityListByIds', { ids: JSON.stringify(expired) }, english);
    const listed = z.object({ data: z.object({ community_notice_list: z.array(notice) }) }).parse(await reply.json());
    const detail = await (await server.json('/lambda/communityDetail', { id: expired[0] }, english)).json();

    // The ids were taken in fixture order and the route answers in fixture order, hence a
    // comparison with order.
    expect(listed.data.community_notice_list.map((item) => item.community_notice_id)).toEqual(expired);
    expect(expired.length).toBeGreaterThanOrEqual(3);
    // The detail route does not ask whether a notice is still listed, so an expired or withdrawn
    // one is answered in full.
    expect(notice.parse(z.object({ data: z.unknown() }).parse(detail).data).community_notice_id).toBe(expired[0]);
  });

  it('come with categories of good, empty and bad colours, each with its sub-categories', async () => {
    const reply = await server.form('/rest/api/noticeCategoryList', {}, english);
    const body = z
      .object({
        data: z.object({
          community_category_list: z.array(z.object({ community_category_id: z.number(), name: z.string(), color: z.string() })),
          community_sub_category_list: z.array(
            z.object({ community_sub_category_id: z.number(), name: z.string(), community_category_id: z.number() }),
          ),
        }),
      })
      .parse(await reply.json());
    const colours = body.data.community_category_list.map((category) => category.color);

    expect(colours).toContain('');
    // Looks for a colour that is neither empty nor six or eight hex digits with an optional "#",
    // so that readers of the list meet a value they cannot parse.
    expect(colours.some((colour) => !/^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour) && colour !== '')).toBe(true);
    // Sub-categories come as one flat list, each naming its parent, so the link is checked from
    // the parent's id.
    for (const category of body.data.community_category_list)
      expect(body.data.community_sub_category_list.some((sub) => sub.community_category_id === category.community_category_id)).toBe(true);
  });
});

describe('the favourites by their ids', () => {
  // Gives the ids of the rows that a by-ids route answers: "key" names the list inside "data" and
  // "idKey" the id in a row. A missing list reads as empty and then fails the comparison.
  const idsOf = async (path: string, fields: Record<string, string>, key: string, idKey: string) => {
    const body = z
      .object({ status: z.literal(1), data: z.record(z.string(), z.array(z.record(z.string(), z.unknown()))) })
      .parse(await (await server.form(path, fields, english)).json());
    return (body.data[key] ?? []).map((item) => item[idKey]);
  };

  it.each([
    ['resident posts', '/rest/api/residentPostListByIds', {}, 'resident_post_list', 'orvo_post_content_id', [104, 109]],
    ['events', '/rest/api/postListByIds', { type: '1' }, 'post_list', 'orvo_post_content_id', [101]],
    ['offers', '/rest/api/postListByIds', { type: '2' }, 'post_list', 'orvo_post_content_id', [104, 109]],
    ['notices', '/rest/api/communityListByIds', {}, 'community_notice_list', 'community_notice_id', [221]],
    ['forms', '/rest/api/communityListFormByIds', {}, 'community_notice_list', 'community_notice_id', [301, 303]],
  ])('answer the %s they still have and leave out the ids they no longer have', async (_kind, path, fields, key, idKey, kept) => {
    // 99,999 is in none of the fixtures, so a right answer is exactly the ids kept.
    const asked = [...kept, 99_999];
    expect(await idsOf(path, { ...fields, ids: JSON.stringify(asked) }, key, idKey)).toEqual(kept);
    // The same list with blanks, as the serverless bodies write it, reads alike.
    expect(await idsOf(path, { ...fields, ids: `[${asked.join(', ')}]` }, key, idKey)).toEqual(kept);
  });

  it('refuse an "ids" field that is no list of ids', async () => {
    const reply = await server.form('/rest/api/residentPostListByIds', { ids: '[1,"x"]' }, english);
    expect(await reply.json()).toMatchObject({ status: 0 });
  });
});

describe('the forms and the enquiry contacts', () => {
  it('list the live forms with PDF and image links, and refresh favourites by their ids', async () => {
    const reply = await server.form('/rest/api/communityListForm', { page: '0', per_page: '50' }, english);
    // Only the keys this test looks at are named; the parse drops the others.
    const listed = z
      .object({
        data: z.object({ data: z.array(z.object({ community_notice_id: z.number(), pdf_link: link, removal_date: serverTime })) }),
      })
      .parse(await reply.json());
    const links = listed.data.data.map((form) => form.pdf_link);

    expect(links.some((item) => item.endsWith('.pdf')) && links.some((item) => item.endsWith('.svg'))).toBe(true);
    expect(listed.data.data.every((form) => form.removal_date > '2027')).toBe(true);
    const expired = residentFixtures.forms.find((form) => form.removal_date < '2027')?.community_notice_id;
    const byIds = await (await server.form('/rest/api/communityListFormByIds', { ids: `[${expired}]` }, english)).json();
    // Matching an array also compares its length, so exactly the one expired form must come back.
    expect(byIds).toMatchObject({ data: { community_notice_list: [{ community_notice_id: expired }] } });
  });

  it('give a contact of every key, the address in the language asked for', async () => {
    const reply = await server.form('/rest/api/enquiryContact', {}, { 'lang-code': '1' });
    // "content" must be a text for every contact: an address still holding its three languages
    // would fail here.
    const body = z
      .object({
        data: z.object({
          enquiry_contact: z.array(z.object({ enquiry_contact_id: z.number(), name: z.string(), key: z.string(), content: z.string() })),
        }),
      })
      .parse(await reply.json());

    // The empty key sorts first, then the digit, then the letters. Each key must occur exactly
    // once.
    expect(body.data.enquiry_contact.map((contact) => contact.key).sort()).toEqual([
      '',
      '24_hour_hotline',
      'address',
      'email',
      'emergency_hotline',
      'office_number',
    ]);
    expect(body.data.enquiry_contact.find((contact) => contact.key === 'address')?.content).toBe('大嶼山翠峰苑道一號');
  });

  it('serve the files the replies link to, and nothing else', async () => {
    const pdf = await server.get('/files/resident/notice.pdf');
    const image = await server.get('/files/resident/estate_map.svg');
    // The slash is encoded so that the client does not resolve the ".." itself before sending; the
    // server gets the name as written.
    const outside = await server.get('/files/resident/..%2Fposts.json');

    // The first five characters show that the body is a PDF, not merely labelled as one.
    expect([pdf.status, pdf.headers.get('content-type'), (await pdf.text()).slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(outside.status).toBe(404);
  });
});
