// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GeneralClientImpl, type GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { BranchUDataRes } from '@/core/infrastructure/dtos/branch_u_data_res';
import { GeneralClientToken } from '@/core/infrastructure/network/network_registration';
import { control, echoClient, setUpNetworkWorld } from '@/testing/network_test_harness';

/**
 * Tests the general data client in the same three ways: against the test server, through an echo
 * client that records what was sent, and on a literal payload. The server tests look the client up
 * from the shared `world` on each call, and one of them changes the server's state through
 * `control` partway. The echo tests wrap their own client to compare method, path and body.
 */
const world = setUpNetworkWorld();
/**
 * A function rather than a constant, so the lookup runs inside a test and not while the module
 * loads.
 */
const client = (): GeneralClient => world.registry.get(GeneralClientToken);

describe('GeneralClient against the server', () => {
  it('fetches the marketing popup, and no popup when the server has none', async () => {
    const popup = await client().fetchMarketingPopup();
    expect(popup.data?.id).toBeGreaterThan(0);
    // This switches the popup off on the server, so the fetch that expects one has to come first.
    await control(world.base, 'general', { marketing_popup: false });
    expect((await client().fetchMarketingPopup()).data).toBeUndefined();
  });

  it('fetches the business units with their update token', async () => {
    const reply = await client().fetchBranchUnits(1, '');
    expect(reply.data?.items.length).toBeGreaterThan(0);
    expect(reply.data?.items.every((unit) => unit.id > 0 && unit.name !== '')).toBe(true);
    expect(reply.ut).not.toBe('');
  });

  it('fetches the bookable places and the community locations, then only the locations changed since the token', async () => {
    const places = await client().fetchPlaceList();
    expect(places.data?.placeList.length).toBeGreaterThan(0);
    const locations = await client().fetchLocationList(undefined);
    expect(locations.data?.locationList.length).toBeGreaterThan(0);
    // Sending back the token of the first reply asks only for later changes, and nothing changed
    // in between. The expected value is an empty list, so a reply without "data" would fail.
    expect((await client().fetchLocationList(locations.ut)).data?.locationList).toEqual([]);
  });

  it('registers the push token without logging it', async () => {
    const reply = await client().regToken(1, 'fcm-token-secret', 5);
    // This is the status inside "data", not the one of the envelope around it.
    expect(reply.data?.status).toBe(1);
    expect(world.hub.lines().join('\n')).not.toContain('fcm-token-secret');
  });

  it('fetches the timetable version record outside the envelope', async () => {
    const version = await client().fetchTransportation();
    // The record is read directly, without a `data` step, because this endpoint's reply is not
    // wrapped.
    expect(version.pageId).toBeGreaterThan(0);
    expect(version.links.length).toBeGreaterThan(0);
  });
});

describe('GeneralClient requests', () => {
  // The first two cases differ in the token: undefined leaves `ut` out of the form, while an empty
  // string is still sent as a field. With no token, the location request has no fields at all.
  it.each([
    [
      'business units of page 2 without a token',
      (c: GeneralClient) => c.fetchBranchUnits(2, undefined),
      'api/brandList',
      { access_page: '2' },
    ],
    ['business units with an empty token', (c: GeneralClient) => c.fetchBranchUnits(1, ''), 'api/brandList', { access_page: '1', ut: '' }],
    ['locations without a token', (c: GeneralClient) => c.fetchLocationList(undefined), 'api/locationList', {}],
    ['the push token', (c: GeneralClient) => c.regToken(2, 'abc', 5), 'api/regToken', { language: '2', token: 'abc', kind: '5' }],
  ])('sends %s', async (_case, call, path, body) => {
    const { client: http, seen } = echoClient(world);
    await call(new GeneralClientImpl(http));
    // The query is cut off before comparing, and numbers are expected as text, so page 2 is seen
    // as '2'. If nothing was sent, the entries are undefined and the comparison fails.
    expect([seen[0]?.method, seen[0]?.url.split('?')[0], seen[0]?.body]).toEqual(['POST', `/__control/echo/${path}`, body]);
  });

  it('fetches the places by GET', async () => {
    const { client: http, seen } = echoClient(world);
    await new GeneralClientImpl(http).fetchPlaceList();
    expect([seen[0]?.method, seen[0]?.url.split('?')[0]]).toEqual(['GET', '/__control/echo/api/placeList']);
  });
});

describe('GeneralClient replies', () => {
  it('reads an absent unit list as none and a unit without its id as id -1', () => {
    expect(BranchUDataRes.fromJson({}).items).toEqual([]);
    // Only the name is given, so the other two fields show their fallbacks: -1 for the id and an
    // empty string for the icon.
    const [unit] = BranchUDataRes.fromJson({ business_unit_list: [{ name: 'Ferry' }] }).items;
    expect([unit?.id, unit?.name, unit?.icon]).toEqual([-1, 'Ferry', '']);
  });
});
