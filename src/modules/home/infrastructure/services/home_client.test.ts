// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LambdaDioToken, RestDioToken } from '@/core/infrastructure/network/network_registration';
import { echoClient, setUpNetworkWorld } from '@/testing/network_test_harness';
import { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';
import { HomeClientImpl } from '@/modules/home/infrastructure/services/home_client';
import { HomeLambdaClientImpl } from '@/modules/home/infrastructure/services/home_lambda_client';

const world = setUpNetworkWorld();

describe('the home clients against the stand-in server', () => {
  it('read the home record and every page of the all-posts tab with the app’s readers', async () => {
    const home = await new HomeLambdaClientImpl(world.registry.get(LambdaDioToken)).fetchHome();
    expect(home.data?.emergencyNotices.map((notice) => notice.id)).toEqual([201, 202]);
    expect(home.data?.fixBranchUnitRes?.branchId).toBe(5);
    const client = new HomeClientImpl(world.registry.get(RestDioToken));
    const { type, redirectType } = HomeTabType.all;
    const first = await client.fetchEvents({ page: 0, perPage: 10, businessUnitId: 0, type, redirectType });
    // Counting from 0, a last page of at least 2 means three pages or more.
    expect(first.data.lastPage).toBeGreaterThanOrEqual(2);
    // `lastPage` is itself an index that can be asked: with 2, the pages are 0, 1 and 2, and page
    // 2 must still hold posts.
    const last = await client.fetchEvents({ page: first.data.lastPage, perPage: 10, businessUnitId: 0, type, redirectType });
    expect(last.data.data.length).toBeGreaterThan(0);
  });

  it('posts the coupon tab of a business unit as five form fields in order, and the home record without a body', async () => {
    const { client: rest, seen } = echoClient(world, 'rest');
    const { type, redirectType } = HomeTabType.coupon;
    // Only the request that was sent matters here, so a failure to read the echoed reply as a page
    // of posts is ignored.
    await new HomeClientImpl(rest).fetchEvents({ page: 0, perPage: 10, businessUnitId: 12, type, redirectType }).catch(() => undefined);
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Comparing entries instead of an object checks the order of the fields as well; the numbers
    // arrive as text.
    expect(Object.entries(seen[0]?.body ?? {})).toEqual([
      ['page', '0'],
      ['per_page', '10'],
      ['business_unit_id', '12'],
      ['type', '0'],
      ['redirect_type', '1'],
    ]);
    const { client: lambda, seen: lambdaSeen } = echoClient(world, 'lambda');
    await new HomeLambdaClientImpl(lambda).fetchHome().catch(() => undefined);
    expect(lambdaSeen[0]?.method).toBe('POST');
    // Null, not an empty object: the request goes out as a POST with nothing in it.
    expect(lambdaSeen[0]?.body).toBeNull();
  });
});
