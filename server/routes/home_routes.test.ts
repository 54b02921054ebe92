// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { setUpContractServer } from './contract_server';
import { homeFixtures } from './home_fixtures';
import { residentFixtures } from './resident_fixtures';
import { shopFixtures } from './shop_fixtures';

/**
 * Checks digits and separators but not the calendar, so "2030-13-45 00:00:00" would pass while a
 * "T" between date and time would not.
 */
const serverTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
// Every key the app's post reader takes, of the JSON kind it takes.
const post = z.strictObject({
  orvo_post_content_id: z.number().int(),
  business_unit_id: z.number().int(),
  type: z.number().int(),
  redirect_type: z.number().int(),
  title: z.string(),
  content: z.string(),
  location: z.string(),
  image: z.string(),
  thumbnail_image: z.string(),
  business_unit_name: z.string(),
  terms_conditions: z.string(),
  date_from: serverTime,
  date_to: serverTime,
  is_fav: z.boolean(),
  lucky_draw_url: z.string(),
  merchant_post_id: z.number().int(),
});
/**
 * The inner objects are strict, so an extra key in the page or in a post fails the parse, while
 * the outer envelope may carry further keys. Requiring status 1 makes a failure envelope stop the
 * test here.
 */
const page = z.object({
  status: z.literal(1),
  data: z.strictObject({
    total: z.number().int(),
    per_page: z.number().int(),
    current_page: z.number().int(),
    last_page: z.number().int(),
    data: z.array(post),
  }),
});
/**
 * Nullable is not optional: with no pinned unit the key must still be there, holding null.
 */
const home = z.object({
  status: z.literal(1),
  data: z.strictObject({
    emergency_notice: z.array(z.strictObject({ community_notice_id: z.number().int(), title: z.string(), pdf_link: z.string() })),
    fix_position_business_unit: z.strictObject({ business_unit_id: z.number().int() }).nullable(),
  }),
});

const contract = setUpContractServer();

type Filter = { page: number; business_unit_id?: number; type?: number; redirect_type?: number };

/**
 * The defaults stand for no filter, because the route restricts by a value only when it is above
 * 0. The language goes in the query, apart from the form fields.
 */
async function postList({ page: index, business_unit_id = 0, type = 0, redirect_type = -1 }: Filter, query = '') {
  const fields = { page: index, per_page: 10, business_unit_id, type, redirect_type };
  // Form values travel as text, so -1 is sent as "-1" and the route turns it back into a number.
  const response = await contract.server.form(
    `/rest/api/postList${query}`,
    Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
  );
  // Parsing throws on a mismatch, so each test that calls this helper also checks the shape of the
  // posts it receives.
  return page.parse(await response.json()).data;
}

describe('the post list', () => {
  it('pages the all-posts tab from page 0 by 10, at least three pages, and a page past the last is empty', async () => {
    const first = await postList({ page: 0 });
    // Pages count from 0, so a last page of 2 means three pages.
    expect(first.last_page).toBeGreaterThanOrEqual(2);
    expect([first.current_page, first.per_page, first.data.length]).toEqual([0, 10, 10]);
    const pages = [first];
    // Runs one page beyond the last. With last_page 2 it asks for 1, 2 and 3, so at(-1) below is
    // the empty page 3 and at(-2) is page 2.
    for (let index = 1; index <= first.last_page + 1; index++) pages.push(await postList({ page: index }));
    const ids = pages.flatMap((each) => each.data.map((item) => item.orvo_post_content_id));
    // The two counts work together: a post repeated on one page while another is left out would
    // keep the length right but shrink the set.
    expect(new Set(ids).size).toBe(first.total);
    expect(ids).toHaveLength(first.total);
    expect(pages.at(-1)?.data).toEqual([]);
    expect(pages.at(-2)?.current_page).toBe(first.last_page);
  });

  // The event and offers tabs send redirect_type 0, which restricts nothing, so their rows test
  // the type filter alone.
  it.each<[string, Filter, (item: z.infer<typeof post>) => boolean]>([
    ['the event tab', { page: 0, type: 1, redirect_type: 0 }, (item) => item.type === 1],
    ['the offers tab', { page: 0, type: 2, redirect_type: 0 }, (item) => item.type === 2],
    ['the coupons tab', { page: 0, type: 0, redirect_type: 1 }, (item) => item.redirect_type === 1],
    ['one business unit', { page: 0, business_unit_id: 7 }, (item) => item.business_unit_id === 7],
    [
      'the coupons of one business unit',
      { page: 0, business_unit_id: 5, redirect_type: 1 },
      (item) => item.business_unit_id === 5 && item.redirect_type === 1,
    ],
  ])('%s lists only its posts, and has some', async (_case, filter, belongs) => {
    const reply = await postList(filter);
    // Needed because every() is true for an empty list, which would let a filter that matches
    // nothing pass.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every(belongs)).toBe(true);
    // A total of 4 must give 4 posts and a total of 23 must give 10, so the first page has to be
    // full.
    expect(reply.data.length).toBe(Math.min(reply.total, 10));
  });

  // The patterns are anchored and tied to the first post of the list, so changing the order of the
  // fixtures breaks them.
  it.each([
    ['en', /^Event 1 at Central Plaza$/],
    ['zh-hk', /^中央廣場活動 1$/],
    ['zh-cn', /^中央广场活动 1$/],
  ])('answers the texts in the language asked (%s), with absolute image links', async (lang, title) => {
    const reply = await postList({ page: 0 }, `?lang=${lang}`);
    expect(reply.data[0]?.title).toMatch(title);
    expect(reply.data[0]?.image.startsWith(`${contract.server.base}/files/general/`)).toBe(true);
  });
});

describe('the posts that lead to an offer', () => {
  it.each([
    ['home', homeFixtures.posts],
    ['resident', residentFixtures.posts],
  ] as const)('of the %s fixtures name merchant offers the shops have, so that Claim opens one', (_area, posts) => {
    // This test compares the fixtures directly and sends no request.
    const offers = new Set(shopFixtures.offers.map((offer) => offer.merchant_post_id));
    // 0 and -1 name no offer: such a post has no Claim.
    const claimable = posts.filter((post) => post.merchant_post_id > 0);
    expect(claimable.length).toBeGreaterThan(0);
    // Comparing ids with an empty list makes a failure print the posts whose offer is missing.
    expect(claimable.filter((post) => !offers.has(post.merchant_post_id)).map((post) => post.orvo_post_content_id)).toEqual([]);
  });
});

describe('the request log', () => {
  it("keeps the filter each post page was asked with, and no other request's form", async () => {
    await postList({ page: 1, business_unit_id: 5, type: 0, redirect_type: 1 });
    await contract.server.form('/rest/mobile_user/requestAuthCode', { phone: '91234567', type: '1' });
    const { requests } = (await (await contract.server.get('/__control/requests')).json()) as { requests: Record<string, unknown>[] };
    // The exact list holds only if the log starts without requests from earlier tests. The second
    // form is undefined because its path was not registered for keeping forms.
    expect(requests.map((request) => [request.path, request.form])).toEqual([
      ['/rest/api/postList', { page: '1', per_page: '10', business_unit_id: '5', type: '0', redirect_type: '1' }],
      ['/rest/mobile_user/requestAuthCode', undefined],
    ]);
  });
});

describe('the home record', () => {
  const fetchHome = async (query = '') => home.parse(await (await contract.server.json(`/lambda/homePage${query}`, {})).json()).data;

  it.each([
    ['en', ['Road closure at Harbour Road', 'Typhoon signal: ferries suspended']],
    ['zh-hk', ['海港道封路', '颱風信號：渡輪暫停']],
    ['zh-cn', ['海港道封路', '台风信号：渡轮暂停']],
  ])(
    'lists the traffic notices in the language asked (%s), one with a PDF and one without, and pins a business unit',
    async (lang, titles) => {
      const data = await fetchHome(`?lang=${lang}`);
      expect(data.emergency_notice.map((notice) => notice.title)).toEqual(titles);
      // The order follows the fixtures. The empty link must stay empty and not become the bare
      // host address.
      expect(data.emergency_notice.map((notice) => notice.pdf_link)).toEqual([
        `${contract.server.base}/files/general/road_closure_at_harbour_road.pdf`,
        '',
      ]);
      expect(data.fix_position_business_unit).toEqual({ business_unit_id: 5 });
    },
  );

  it('lists no notice and pins no unit when a test says so, until the reset', async () => {
    // Null pins nothing, whereas leaving the key out would keep the current unit.
    await contract.server.json('/__control/home', { emergency_notices: false, pinned_business_unit_id: null });
    expect(await fetchHome()).toEqual({ emergency_notice: [], fix_position_business_unit: null });
    await contract.server.reset();
    expect((await fetchHome()).emergency_notice).toHaveLength(2);
    // The route checks the value before it replaces the switches, so a refused request changes
    // none of them.
    expect((await contract.server.json('/__control/home', { pinned_business_unit_id: 'five' })).status).toBe(400);
  });
});
