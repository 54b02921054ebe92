// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { LocationDto } from '@/core/domain/entities/location/location_dto';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import type { WalletPageQuery } from '@/modules/shops/domain/wallet_repository';
import { ShopRepositoryImpl } from '@/modules/shops/infrastructure/shop_repository_impl';
import { ShopServiceImpl } from '@/modules/shops/infrastructure/shop_service';
import { WalletRepositoryImpl } from '@/modules/shops/infrastructure/wallet_repository_impl';
import { WalletServiceImpl } from '@/modules/shops/infrastructure/wallet_service';
import { registerShops, ShopRepositoryToken, WalletRepositoryToken } from '@/modules/shops/shops_registration';
import { echoClient } from '@/testing/network_test_harness';
import { setUpCoreWorld } from '@/testing/core_test_world';

const world = setUpCoreWorld();

// Registration is repeated before each test, and `ready()` is awaited so that no test resolves a
// repository before the registry has finished setting up.
beforeEach(async () => {
  world.registry.environment = 'DEV';
  registerShops(world.registry);
  await world.registry.ready();
});

/**
 * A function rather than a constant, because the token is registered only in `beforeEach`, after
 * this line has run.
 */
const shops = () => world.registry.get(ShopRepositoryToken);
const wallet = () => world.registry.get(WalletRepositoryToken);
/**
 * First page of the available view in ascending order, with 0 in every filter so that none of them
 * narrows the result.
 */
const available: WalletPageQuery = { page: 0, type: 1, order: 0, locationId: 0, validDate: 0, status: 0, dateRange: 0 };
const history: WalletPageQuery = { ...available, type: 2 };

/**
 * Runs the one-time code login from end to end: the reply to the request carries the code, which
 * is sent straight back with the same request object. `getOrThrow` on both steps stops a test at a
 * failed login instead of letting it go on without a session.
 */
async function signInAtServer(phone: string): Promise<void> {
  const auth = world.registry.get(AuthRepositoryToken);
  const request = OTPRequest.loginPhone(phone);
  const otp = (await auth.otpRequest(request)).getOrThrow();
  (await auth.verifyLoginCode(request, otp.authCode)).getOrThrow();
}

describe('request formats', () => {
  it('sends the wallet page with all eight fields in order, 10 a page', async () => {
    const echo = echoClient(world);
    // The repository is built by hand around the echo client, so the test sees the request itself.
    // Page 2 is used because most other fields are 0, and a mixed-up field would otherwise go
    // unnoticed.
    await new WalletRepositoryImpl(new WalletServiceImpl(echo.client), world.database).fetchWallets({ ...available, page: 2 });
    expect(echo.seen[0]?.url.split('?')[0]).toBe('/__control/echo/api/myWallet');
    // Comparing entries instead of the object also checks the order, which `toEqual` ignores for
    // object keys. "per_page" is not part of the query, so the repository must add it, and the
    // numbers arrive as text because the body is a form.
    expect(Object.entries(echo.seen[0]?.body as Record<string, string>)).toEqual([
      ['page', '2'],
      ['per_page', '10'],
      ['type', '1'],
      ['vaild_date', '0'],
      ['location', '0'],
      ['order', '0'],
      ['status', '0'],
      ['date_range', '0'],
    ]);
  });

  it.each([
    ['the offers of page 1', (shop: ShopRepositoryImpl) => shop.fetchOffers(1), 'api/merchantPostList', { page: '1', per_page: '10' }],
    ['an offer', (shop: ShopRepositoryImpl) => shop.fetchOffer(503), 'api/merchantPostDetail', { merchant_post_id: '503' }],
    ['a claim', (shop: ShopRepositoryImpl) => shop.claimOffer(9001), 'api/couponRedeem', { coupon_id: '9001' }],
  ])('sends %s', async (_case, call, path, body) => {
    const echo = echoClient(world);
    // The returned `Result` is not looked at; only the request recorded by the echo client counts.
    await call(new ShopRepositoryImpl(new ShopServiceImpl(echo.client)));
    expect([echo.seen[0]?.url.split('?')[0], echo.seen[0]?.body]).toEqual([`/__control/echo/${path}`, body]);
  });
});

describe('the offers', () => {
  it('pages through the offers 10 at a time up to the last page', async () => {
    // The four requests run at the same time, but `Promise.all` keeps their results in page order,
    // so the rows below can be compared by position.
    const pages = await Promise.all([0, 1, 2, 3].map(async (page) => (await shops().fetchOffers(page)).getOrThrow().data));
    // Pages count from 0, so 34 offers make last page 3: three full pages and a remainder of 4.
    expect(pages.map((page) => [page.currentPage, page.lastPage, page.data.length])).toEqual([
      [0, 3, 10],
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 4],
    ]);
    // The four pages hold 34 entries, so 34 distinct ids prove that no offer appears on two pages.
    expect(new Set(pages.flatMap((page) => page.data.map((offer) => offer.id))).size).toBe(34);
  });

  it('gives an offer without a coupon, and fails an unknown offer with the server text', async () => {
    const offer = (await shops().fetchOffer(503)).getOrThrow();
    expect([offer.id, offer.coupon]).toEqual([503, undefined]);
    // The failure comes back as a value, not as a rejected promise, so it is read with
    // `errorOrNull`.
    const unknown = (await shops().fetchOffer(1)).errorOrNull();
    expect(String(unknown)).toContain('The offer is no longer available.');
  });
});

describe('a claim and a use', () => {
  it('claims a coupon into the wallet, refuses a wrong merchant code and uses it with the right one', async () => {
    await signInAtServer('61234500');
    const before = (await shops().fetchOffer(513)).getOrThrow();
    // Checks the starting point: the later change to false would prove nothing if the offer were
    // not claimable now.
    expect(before.coupon?.allowClaim).toBe(true);
    (await shops().claimOffer(before.coupon?.couponId ?? -1)).getOrThrow();
    // `before` is a snapshot and does not change with the claim, so the offer has to be fetched
    // again to see the new flag and text.
    const after = (await shops().fetchOffer(513)).getOrThrow();
    expect([after.coupon?.allowClaim, after.coupon?.message]).toEqual([false, 'Claimed']);
    expect((await shops().claimOffer(after.coupon?.couponId ?? -1)).isFailure).toBe(true);

    const coupons = (await wallet().fetchWallets(available)).getOrThrow().data.data;
    // The wallet entry is matched by the offer's coupon id, and its `couponCodeId` is then taken
    // as the key for the use and detail calls below.
    const claimed = coupons.find((coupon) => coupon.id === before.coupon?.couponId);
    const couponCodeId = claimed?.couponCodeId ?? -1;
    expect(claimed?.status).toBe(CouponStatus.active);

    // The wrong code goes first: the next call succeeds on the same coupon, which shows that a
    // refusal does not use it up.
    const refused = (await wallet().useCoupon(couponCodeId, '0000')).errorOrNull();
    expect(String(refused)).toContain('Invalid merchant code.');
    const code = (await wallet().useCoupon(couponCodeId, '7310')).getOrThrow();
    // The last six digits are not known beforehand, so only the form is checked here, and the
    // exact code is compared with the detail below.
    expect(code).toMatch(/^KP513-\d{6}$/);

    const detail = (await wallet().fetchWalletDetail(couponCodeId)).getOrThrow();
    expect([detail.couponCodeId, detail.status, detail.redemptionCode]).toEqual([couponCodeId, CouponStatus.used, code]);
    // Status 1 narrows the history to used coupons. The account may hold others, so the test asks
    // only that this one is among them.
    const used = (await wallet().fetchWallets({ ...history, status: 1 })).getOrThrow().data.data;
    expect(used.map((coupon) => coupon.couponCodeId)).toContain(couponCodeId);
    // The codes are secrets of the user: the HTTP log masks them in requests and replies alike.
    const log = world.hub.lines().join('\n');
    // Proves first that the use request was logged; on an empty log the two checks for absent
    // codes would pass without meaning anything.
    expect(log).toContain('api/couponUse');
    expect(log).not.toContain(code);
    expect(log).not.toContain('7310');
  });

  it('lists only the available coupons in the available view and the used and expired ones in the history', async () => {
    await signInAtServer('61234501');
    const availableStatuses = (await wallet().fetchWallets(available)).getOrThrow().data.data.map((coupon) => coupon.status);
    const historyStatuses = (await wallet().fetchWallets(history)).getOrThrow().data.data.map((coupon) => coupon.status);
    // Sets fold the repeated statuses together, so equality means that `active` occurs and nothing
    // else does. An empty page would fail too.
    expect(new Set(availableStatuses)).toEqual(new Set([CouponStatus.active]));
    expect(new Set(historyStatuses)).toEqual(new Set([CouponStatus.used, CouponStatus.expired]));
  });

  it('needs a session for the wallet and the claim: without one the server answers 401, and nothing is signed out', async () => {
    const failures = [(await wallet().fetchWallets(available)).errorOrNull(), (await shops().claimOffer(9001)).errorOrNull()];
    expect(failures.map((failure) => String(failure))).toEqual(['ApiError.unauthorized()', 'ApiError.unauthorized()']);
    // A 401 reaches the caller as an ordinary failure and must not end the session as a side
    // effect.
    expect(world.signOuts).toBe(0);
  });
});

describe('the locations of the filter', () => {
  it('gives the live locations in id order, and none when none is live', async () => {
    expect((await wallet().getLocations()).getOrThrow()).toEqual([]);
    // The rows are stored as 3, 1, 2 and the one with id 2 has status 0, so the expected ids 1 and
    // 3 depend on both the ordering and the filter.
    const rows = [
      new LocationDto({ id: 3, name: 'Marina Walk', status: 1 }),
      new LocationDto({ id: 1, name: 'Central Plaza', status: 1 }),
      new LocationDto({ id: 2, name: 'Closed', status: 0 }),
    ];
    await world.database.locations.bulkPut(rows.map((row) => row.toStored()));
    expect((await wallet().getLocations()).getOrThrow().map((location) => location.id)).toEqual([1, 3]);
  });
});
