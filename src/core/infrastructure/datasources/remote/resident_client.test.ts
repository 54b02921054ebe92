// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { ResidentClientImpl, type ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import { ResidentLambdaClientImpl, type ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { ResidentClientToken, ResidentLambdaClientToken } from '@/core/infrastructure/network/network_registration';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { echoClient, failureOf, setUpNetworkWorld } from '@/testing/network_test_harness';

/**
 * All tests here use this one world, including the stored language preference, so a test that
 * depends on the language sets it first.
 */
const world = setUpNetworkWorld();
/**
 * The two clients reach the server in different ways: this one posts forms, the one below posts
 * JSON.
 */
const client = (): ResidentClient => world.registry.get(ResidentClientToken);
const lambda = (): ResidentLambdaClient => world.registry.get(ResidentLambdaClientToken);

describe('ResidentClient against the server', () => {
  it("reads a business unit's posts page by page, each post type and action among them", async () => {
    // The branch name checked below is the English text, so the language has to be set before the
    // first request.
    await AppPreferences.set(PreferenceSchema.lang, 'en');
    // Pages count from 0, so these two calls fetch the first and the second page of ten.
    const first = await client().fetchResidentPosts(0, 10, 4);
    const second = await client().fetchResidentPosts(1, 10, 4);

    // The last page is an index too: a full page of 10 with lastPage 1 means two pages, 0 and 1,
    // and the second reply reports itself as the last.
    expect([first.data.data.length, first.data.currentPage, first.data.lastPage, second.data.currentPage]).toEqual([10, 0, 1, 1]);
    const posts = [...first.data.data, ...second.data.data];
    // The total counts the posts of all pages, not of one reply, so it must equal 10 plus whatever
    // the second page holds.
    expect(posts.length).toBe(first.data.total);
    expect(posts.every((post) => post.branchId === 4 && post.branchName === 'Marina Club')).toBe(true);
    // Only the first page of each of the other three units is read, which is enough to meet every
    // redirect kind.
    const all = await Promise.all([5, 6, 7].map((unit) => client().fetchResidentPosts(0, 10, unit)));
    // The set drops repeats, so the comparison below asks that each of the three kinds occurs at
    // least once and that no other does.
    const redirects = new Set([...posts, ...all.flatMap((page) => page.data.data)].map((post) => post.redirectType));
    expect(redirects).toEqual(new Set([RedirectPostType.coupon, RedirectPostType.luckyDraw, RedirectPostType.unknown]));
    // If no coupon post were found, the value would be undefined and the comparison would fail, so
    // this also checks that one exists.
    expect(posts.find((post) => post.redirectType === RedirectPostType.coupon)?.merchantPostId).toBeGreaterThan(0);
  });

  it('reads a post without dates as one without dates, and its images as links of the server', async () => {
    const reply = await client().fetchResidentPost(103);

    // Absent dates are null and not undefined. The check therefore also fails when the reply has
    // no data, since the optional chain would then yield undefined.
    expect([reply.data?.dateFrom, reply.data?.dateTo]).toEqual([null, null]);
    expect(reply.data?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/resident\//);
  });

  it('refreshes favourite posts and events by their ids, events only of the kind asked for', async () => {
    // The comparison is ordered: the posts are expected in the order of the ids asked for.
    expect((await client().fetchResidentPostsByIds([104, 109])).data?.items.map((post) => post.id)).toEqual([104, 109]);
    // Three ids are sent, but 101 must not come back: the type narrows the reply to offers,
    // leaving 102 and 104.
    const offers = await client().fetchPostsByIds([101, 102, 104], BuPostType.offers.code);
    expect(offers.data?.items.map((post) => [post.id, post.type])).toEqual([
      [102, BuPostType.offers],
      [104, BuPostType.offers],
    ]);
  });

  it('reads the notices newest first, and the categories with their sub-categories', async () => {
    // Here every filter field is sent with an empty value, "[]" or "", and selects nothing, so the
    // total counts the unfiltered notices.
    const page = await client().fetchCommunities(0, 10, { categoryList: '[]', subCategoryList: '[]', searchText: '', date: '' });
    const dates = page.data.data.map((notice) => notice.noticeDate.getTime());
    // The dates are copied before sorting because sort works in place; without the copy, the list
    // would be compared with itself and any order would pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(page.data.total).toBeGreaterThanOrEqual(20);

    const categories = await client().fetchCommunityCategories();
    expect(categories.data?.categories.length).toBeGreaterThan(0);
    const ids = new Set(categories.data?.categories.map((category) => category.categoryId));
    // Each sub-category must point to a category of the same reply, so a caller can group them
    // without a second request.
    expect(categories.data?.subCategories.every((sub) => ids.has(sub.categoryId))).toBe(true);
  });

  it('reads the forms and the enquiry contacts of every kind', async () => {
    const forms = await client().fetchFormDownloads(0, 10);
    expect(forms.data.data.every((form) => form.formId > 0 && form.pdfLink !== '')).toBe(true);

    const contacts = await client().fetchEnquiryContact();
    // Comparing sets ignores order and repeats: several contacts may share a key, but each known
    // key must occur.
    expect(new Set(contacts.data?.items.map((contact) => contact.key))).toEqual(new Set(EnquiryKey.values));
  });

  it('reads one notice by the serverless detail, and fails on one that does not exist', async () => {
    expect((await lambda().fetchCommunityNotice(201)).data?.noticeId).toBe(201);
    // A missing notice rejects the call instead of giving a reply without data, and the failure's
    // kind is "server".
    expect((await failureOf(lambda().fetchCommunityNotice(999))).runtimeType).toBe('server');
  });

  it('answers in the language asked for', async () => {
    // The client methods take no language argument. The stored preference is what changes between
    // the two calls, so the same post 101 answers first in Traditional and then in Simplified
    // Chinese.
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hant');
    expect((await client().fetchResidentPost(101)).data?.title).toBe('日落帆船賽');
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hans');
    expect((await client().fetchResidentPost(101)).data?.title).toBe('日落帆船赛');
  });
});

describe('ResidentClient requests', () => {
  // Each row holds a case name, the call, the path expected after the echo's prefix and the
  // decoded form. The expected values are text, even for numbers, because a form carries no types:
  // page 2 arrives as "2".
  it.each([
    [
      'a page of posts',
      (c: ResidentClient) => c.fetchResidentPosts(2, 10, 4),
      'api/residentPostList',
      { page: '2', per_page: '10', business_unit_id: '4' },
    ],
    ['posts by their ids', (c: ResidentClient) => c.fetchResidentPostsByIds([12, 15]), 'api/residentPostListByIds', { ids: '[12,15]' }],
    ['a post', (c: ResidentClient) => c.fetchResidentPost(7), 'api/residentPostDetail', { id: '7' }],
    ['offers by their ids', (c: ResidentClient) => c.fetchPostsByIds([], 2), 'api/postListByIds', { ids: '[]', type: '2' }],
    [
      'a page of notices',
      (c: ResidentClient) =>
        c.fetchCommunities(0, 10, { categoryList: '[3,5]', subCategoryList: '[11,12]', searchText: 'a&b=c', date: '2025-03' }),
      'api/communityList',
      { page: '0', per_page: '10', sub_category_list: '[11,12]', category_list: '[3,5]', search_text: 'a&b=c', date: '2025-03' },
    ],
    [
      'a page of notices without a filter',
      (c: ResidentClient) => c.fetchCommunities(1, 10, {}),
      'api/communityList',
      { page: '1', per_page: '10' },
    ],
    ['notices by their ids', (c: ResidentClient) => c.fetchNoticesByIds([4]), 'api/communityListByIds', { ids: '[4]' }],
    ['the categories', (c: ResidentClient) => c.fetchCommunityCategories(), 'api/noticeCategoryList', {}],
    ['a page of forms', (c: ResidentClient) => c.fetchFormDownloads(0, 10), 'api/communityListForm', { page: '0', per_page: '10' }],
    ['forms by their ids', (c: ResidentClient) => c.fetchFormDownloadsByIds([1, 2]), 'api/communityListFormByIds', { ids: '[1,2]' }],
  ])('sends %s as a form', async (_case, call, path, body) => {
    // Each row gets its own echo client, so the first entry of "seen" is the request of that row.
    const { client: http, seen } = echoClient(world);
    // The echo is no page: the paged replies fail to read after the request was seen.
    await call(new ResidentClientImpl(http)).catch(() => undefined);

    // The query string is cut off, so only the path is compared. Two client methods write their
    // path with a leading slash, yet the expected address has the same shape for all rows.
    expect([seen[0]?.method, seen[0]?.url.split('?')[0], seen[0]?.headers['content-type'], seen[0]?.body]).toEqual([
      'POST',
      `/__control/echo/${path}`,
      'application/x-www-form-urlencoded',
      body,
    ]);
  });

  it('asks for the enquiry contacts without a body', async () => {
    const { client: http, seen } = echoClient(world);
    await new ResidentClientImpl(http).fetchEnquiryContact();

    // The body is null here, while the category request above, which also has no fields, still
    // goes out as an empty form and is seen as {}.
    expect([seen[0]?.method, seen[0]?.url.split('?')[0], seen[0]?.body]).toEqual(['POST', '/__control/echo/api/enquiryContact', null]);
  });

  it('asks the serverless detail for a notice with its id as a JSON number', async () => {
    const { client: http, seen } = echoClient(world, 'lambda');
    await new ResidentLambdaClientImpl(http).fetchCommunityNotice(42);

    // JSON keeps the type, so the id arrives as the number 42, where the form request for a post
    // sends "7" as text.
    expect([seen[0]?.url.split('?')[0], seen[0]?.body]).toEqual(['/__control/echo/communityDetail', { id: 42 }]);
  });
});
