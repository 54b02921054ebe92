// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { basicAuthorization, startContractServer, type ContractServer } from './contract_server';

/**
 * Wraps an item schema in the paged success envelope. Zod drops keys a schema does not name, so
 * extra fields pass, while a missing or wrongly typed one makes parse throw and the test fail.
 */
const page = <T extends z.ZodTypeAny>(item: T) =>
  z.object({
    status: z.literal(1),
    data: z.object({ total: z.number(), per_page: z.number(), current_page: z.number(), last_page: z.number(), data: z.array(item) }),
  });
/**
 * Zero-padded from year to second, so sorting these strings as text also sorts them by time; the
 * wallet sort test relies on that.
 */
const serverTime = z.string().regex(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
const offer = z.object({
  merchant_post_id: z.number(),
  title: z.string(),
  image: z.string().url(),
  thumbnail_image: z.string().url(),
  date_from: serverTime,
  date_to: serverTime,
  coupon: z.object({ coupon_id: z.string(), allow_claim: z.boolean(), message: z.string() }).nullable(),
});
/**
 * In the list both ids are numbers; couponDetail below expects the same two as decimal text.
 */
const walletItem = z.object({
  coupon_id: z.number(),
  coupon_code_id: z.number(),
  usage_status: z.enum(['2', '3', '4']),
  expiry_date: serverTime,
  valid_from: serverTime,
  location: z.string(),
});
const couponDetail = z.object({
  status: z.literal(1),
  data: z.object({ coupon_id: z.string(), coupon_code_id: z.string(), location_id: z.number(), redemption_code: z.string().nullable() }),
});

let server: ContractServer;

beforeAll(async () => {
  server = await startContractServer(true);
});

// Using a coupon changes the wallet held in server memory, so state is reset after each test.
afterEach(async () => {
  await server.reset();
});

afterAll(async () => {
  await server.close();
});

/**
 * Signs in with two calls: the first answer carries the auth code, which the second sends back
 * with the same login fields. The token from the profile then becomes the password half of the
 * Basic header, with the phone as user name.
 */
async function signIn(phone: string): Promise<Record<string, string>> {
  const login = { mobile_no: phone, login_type: '1', email: '' };
  const code = (await (await server.form('/rest/mobile_user/requestAuthCode', login)).json()) as { mobile_user: { auth_code: string } };
  const verified = (await (
    await server.form('/rest/mobile_user/verifyLogin', { ...login, auth_code: code.mobile_user.auth_code, push_token: '' })
  ).json()) as { mobile_user: { profile: { token: string } } };
  return { Authorization: basicAuthorization(phone, verified.mobile_user.profile.token) };
}

/**
 * The neutral query: type 1 is the available view, and a 0 in a filter field means no filter. The
 * keys must match those walletSelection reads, vaild_date included, or the field falls back to its
 * default.
 */
const walletQuery = { page: '0', per_page: '10', type: '1', vaild_date: '0', location: '0', order: '0', status: '0', date_range: '0' };

/**
 * Overrides only the given fields, and parses the answer, so each wallet test checks the item
 * shape too.
 */
async function walletPage(session: Record<string, string>, fields: Partial<typeof walletQuery>) {
  return page(walletItem).parse(await (await server.form('/rest/api/myWallet', { ...walletQuery, ...fields }, session)).json()).data;
}

describe('the offers', () => {
  it('answers four pages of offers in the asked language, the list id a number and the detail id a text', async () => {
    const first = page(offer).parse(
      await (await server.form('/rest/api/merchantPostList?lang=zh-hk', { page: '0', per_page: '10' })).json(),
    );
    // Pages count from 0: 34 offers at 10 a page make four pages, the last being number 3.
    expect([first.data.total, first.data.last_page, first.data.data.length]).toEqual([34, 3, 10]);
    expect(first.data.data[0]?.title).toBe('海港餅店：全單九折');
    expect(first.data.data.some((item) => item.coupon === null)).toBe(true);
    // No session is sent, so nothing counts as claimed here; a false allow_claim comes from a
    // coupon whose quota is 0.
    expect(first.data.data.some((item) => item.coupon?.allow_claim === false)).toBe(true);
    const detail = (await (await server.form('/rest/api/merchantPostDetail?lang=zh-cn', { merchant_post_id: '502' })).json()) as {
      data: { merchant_post_id: unknown; title: string };
    };
    expect(detail.data).toMatchObject({ merchant_post_id: '502', title: '海港饼店：买一送一' });
  });

  it('serves the offer pictures and nothing else under its folder', async () => {
    const picture = await server.get('/files/shops/offer_501_thumbnail.svg');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await server.get('/files/shops/offer_501_huge.svg')).status).toBe(404);
    // The encoded slash keeps this a single path segment, so it is the file name pattern that
    // refuses it.
    expect((await server.get('/files/shops/..%2Foffers.json')).status).toBe(404);
  });
});

describe('the wallet', () => {
  it('needs a session', async () => {
    expect((await server.form('/rest/api/myWallet', walletQuery)).status).toBe(401);
    expect((await server.form('/rest/api/couponRedeem', { coupon_id: '9001' })).status).toBe(401);
  });

  it('filters the available view by expiry and place and sorts it both ways', async () => {
    const session = await signIn('61230001');
    const all = await walletPage(session, {});
    const expiries = all.data.map((coupon) => coupon.expiry_date);
    expect(expiries).toEqual([...expiries].sort());
    // Only expiries are compared, so coupons that tie do not matter. The available coupons must
    // fit one page of ten, or the two directions would show different coupons.
    expect((await walletPage(session, { order: '1' })).data.map((coupon) => coupon.expiry_date)).toEqual([...expiries].reverse());
    const soon = await walletPage(session, { vaild_date: '1' });
    // The two bounds together show that the filter keeps something and also drops something.
    expect(soon.data.length).toBeGreaterThan(0);
    expect(soon.data.length).toBeLessThan(all.data.length);
    const place = all.data[0]?.location ?? '';
    expect((await walletPage(session, { location: '1' })).data.every((coupon) => coupon.location === place)).toBe(true);
  });

  it('splits the history into used and expired coupons', async () => {
    const session = await signIn('61230002');
    const statuses = async (status: string) => (await walletPage(session, { type: '2', status })).data.map((coupon) => coupon.usage_status);
    // The sets ignore order and repeats, but need at least one used and one expired coupon in the
    // fixtures.
    expect(new Set(await statuses('0'))).toEqual(new Set(['3', '4']));
    expect(new Set(await statuses('1'))).toEqual(new Set(['3']));
    expect(new Set(await statuses('2'))).toEqual(new Set(['4']));
  });

  it('uses an active coupon once with its merchant code, and refuses an expired one', async () => {
    const session = await signIn('61230003');
    // The first item is the available coupon that expires soonest; its offer must have merchant
    // code 2468 for the use below to succeed.
    const [coupon] = (await walletPage(session, {})).data;
    const id = String(coupon?.coupon_code_id);
    const detail = couponDetail.parse(await (await server.form('/rest/api/couponDetail', { coupon_code_id: id }, session)).json());
    expect(detail.data.redemption_code).toBeNull();
    const used = (await (await server.form('/rest/api/couponUse', { coupon_code_id: id, merchant_code: '2468' }, session)).json()) as {
      data: { code: string };
    };
    expect(used.data.code).toMatch(/^KP\d+-\d{6}$/);
    // The merchant code is still right, so the refusal can only come from the coupon's changed
    // status.
    const again = (await (await server.form('/rest/api/couponUse', { coupon_code_id: id, merchant_code: '2468' }, session)).json()) as {
      status: number;
      message: string;
    };
    expect(again).toMatchObject({ status: 0, message: 'This coupon can no longer be used.' });
    // The route checks the status before the merchant code, so this coupon is refused whatever its
    // offer's code is.
    const [expired] = (await walletPage(session, { type: '2', status: '2' })).data;
    const refused = (await (
      await server.form('/rest/api/couponUse', { coupon_code_id: String(expired?.coupon_code_id), merchant_code: '2468' }, session)
    ).json()) as { status: number };
    expect(refused.status).toBe(0);
  });
});
