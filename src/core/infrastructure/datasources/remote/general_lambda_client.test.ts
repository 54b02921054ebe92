// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginType } from '@/core/domain/enums/login_type';
import { GeneralLambdaClientImpl, type GeneralLambdaClient } from '@/core/infrastructure/datasources/remote/general_lambda_client';
import { AllPaxRequest } from '@/core/infrastructure/dtos/all_pax_request';
import { AllPaxResponse } from '@/core/infrastructure/dtos/all_pax_response';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { GeneralLambdaClientToken } from '@/core/infrastructure/network/network_registration';
import { echoClient, failureOf, signIn, setUpNetworkWorld } from '@/testing/network_test_harness';

/**
 * Both describe blocks share this one world: its registry resolves the client, and its hub and
 * crash lines hold the log output that later assertions search.
 */
const world = setUpNetworkWorld();
/**
 * The lookup runs at each call, inside a test, and not while the module loads.
 */
const client = (): GeneralLambdaClient => world.registry.get(GeneralLambdaClientToken);

/**
 * A complete video element in the server's own key names. Only "key" varies, so a test can tell by
 * it which element survived the reading.
 */
const video = (key: string) => ({
  system_config_video_id: 1,
  name: 'Guide',
  key,
  value: 'https://v/en',
  value_zh: 'https://v/zh',
  value_zh_cn: 'https://v/cn',
  modify_date: '2024-01-02 10:00:00',
  status: 1,
});

describe('GeneralLambdaClient against the server', () => {
  it('fetches the whole bundle, then only what changed since its update token', async () => {
    // An empty update token asks for everything, which is why the lists below must all hold
    // something.
    const bundle = await client().cacheAllPax(new AllPaxRequest({ appVersion: '1.0.0', ut: '' }));
    expect(bundle.status).toBe(1);
    // The maintenance list is not among these eight, so this test accepts a bundle without any
    // maintenance.
    for (const list of [
      bundle.configuration,
      bundle.fares,
      bundle.notes,
      bundle.locations,
      bundle.supportives,
      bundle.transports,
      bundle.announcement,
      bundle.systemConfigVideo,
    ])
      expect(list.length).toBeGreaterThan(0);
    // The second request depends on this token: were it empty, that request would equal the first
    // and fetch the whole bundle again.
    expect(bundle.ut).not.toBe('');
    // The force-update data stays the raw JSON object, so its key is still in the server's snake
    // case and not a camel-case field.
    expect(bundle.forceUpdate).toHaveProperty('mobile_version');
    // The path has to come as an absolute link. The port is matched as any digits, so the check
    // does not depend on which one the test server listens on.
    expect(bundle.shopDirectoryPathZh).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    // Sending back the token just received makes this an incremental fetch; with nothing changed
    // in between, the lists compared below come back empty.
    const again = await client().cacheAllPax(new AllPaxRequest({ appVersion: '1.0.0', ut: bundle.ut }));
    expect([again.configuration, again.announcement, again.transports]).toEqual([[], [], []]);
  });

  it('sends the request as JSON with all five keys, a signed-out user token as null', async () => {
    // The client is built by hand on the echo's axios instance instead of coming from the
    // registry, so that "seen" records what really went over the wire.
    const { client: http, seen } = echoClient(world, 'lambda');
    await new GeneralLambdaClientImpl(http).cacheAllPax(new AllPaxRequest({ appVersion: '2.3.4', ut: '' }));
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/json/);
    // The test passes only the version and the token; "v2" and 5 are filled in by the request's
    // constructor. An expected null demands that the key is present, since toEqual would accept a
    // missing key only for undefined.
    expect(seen[0]?.body).toEqual({ api_version: 'v2', app_version: '2.3.4', mobile_kind: 5, ut: '', user_token: null });
  });

  it('never logs the user token it sends', async () => {
    // The session is opened with the same token that the request carries below, so one search of
    // the logs covers both the sign-in and the call.
    await signIn(new UserDTO({ email: 'ann@example.com' }), 'session-secret', LoginType.email);
    const { client: http, seen } = echoClient(world, 'lambda');
    await new GeneralLambdaClientImpl(http).cacheAllPax(new AllPaxRequest({ appVersion: '1.0.0', userToken: 'session-secret' }));
    // This proves that the token was really sent; without it, the search below would also pass for
    // a request that carried no token.
    expect(seen[0]?.body).toMatchObject({ user_token: 'session-secret' });
    // Log lines and crash lines are joined into one text, so a single search covers both outputs.
    expect([...world.hub.lines(), ...world.crashes.lines].join('\n')).not.toContain('session-secret');
  });

  it('ends an answer whose bundle element does not read as an internal error', async () => {
    const { client: http } = echoClient(world, 'lambda');
    // The echo's answer has "status" 1 but none of the bundle's lists; a list that is no list fails the reading.
    http.interceptors.response.use((response) => ({ ...response, data: { status: 1, announcement: {} } }));
    // The reader runs inside the call, so its error reaches the caller as a rejected promise of
    // the call's own failure kind, "internal", although the answer carried status 1.
    expect((await failureOf(new GeneralLambdaClientImpl(http).cacheAllPax(new AllPaxRequest({ appVersion: '1.0.0' })))).runtimeType).toBe(
      'internal',
    );
  });
});

describe('AllPaxResponse', () => {
  it('reads a bundle of status 1 alone as empty', () => {
    const bundle = AllPaxResponse.fromJson({ status: 1 });
    // A missing list is read as an empty one and not as undefined, so callers can loop over all
    // nine without a check.
    expect([
      bundle.configuration,
      bundle.fares,
      bundle.notes,
      bundle.locations,
      bundle.supportives,
      bundle.maintenances,
      bundle.transports,
      bundle.announcement,
      bundle.systemConfigVideo,
    ]).toEqual([[], [], [], [], [], [], [], [], []]);
    // The token falls back to "", but the force-update data has no default: undefined tells that
    // the server sent none.
    expect([bundle.ut, bundle.forceUpdate]).toEqual(['', undefined]);
    expect([
      bundle.shopDirectoryPath,
      bundle.shopDirectoryPathZh,
      bundle.shopDirectoryPathZhCn,
      bundle.floorPlanPath,
      bundle.floorPlanPathZh,
      bundle.floorPlanPathZhCn,
    ]).toEqual(['', '', '', '', '', '']);
  });

  it('drops a video that is no object and logs one that does not read, keeping the rest of the bundle', () => {
    // Three elements take three paths: 5 is no object, the second is complete, and the third is an
    // object whose "name" is a number and whose other keys are absent.
    const bundle = AllPaxResponse.fromJson({ status: 1, ut: 'u', system_config_video: [5, video('VIDEO_GET_TO_ORVO'), { name: 1 }] });
    expect(bundle.systemConfigVideo.map((item) => item.key)).toEqual(['VIDEO_GET_TO_ORVO']);
    expect(bundle.ut).toBe('u');
    // One entry and not two: the 5 is dropped silently, and only the object that failed to read is
    // logged.
    expect(world.hub.entries().filter((entry) => entry.message?.startsWith('Error parsing SystemConfigVideo: '))).toHaveLength(1);
  });

  it('drops and logs an announcement without its removal date, keeping the rest of the bundle', () => {
    // Complete except for "removal_date". The list below holds it once as it is and once with id 2
    // and that date added, so the date decides which one stays.
    const announcement = { announcement_id: 1, announcement_type: 3, title: 'Notice', announcement_date: '2024-01-02 10:00:00', status: 1 };
    const bundle = AllPaxResponse.fromJson({
      status: 1,
      ut: 'u',
      announcement: [announcement, { ...announcement, announcement_id: 2, removal_date: '2099-01-01T00:00:00.000' }],
    });
    expect(bundle.announcement.map((item) => item.announcementId)).toEqual([2]);
    expect(bundle.ut).toBe('u');
    expect(world.hub.entries().filter((entry) => entry.message?.startsWith('Error parsing Announcement: '))).toHaveLength(1);
  });

  it('writes all eighteen keys and reads its own JSON back equal', () => {
    // Only a few keys are given, so the round trip covers defaulted fields as well as a nested
    // record and a raw JSON object.
    const bundle = AllPaxResponse.fromJson({
      status: 1,
      system_config_video: [video('K')],
      force_update: { need_update: true },
      floor_plan_path: '/f',
    });
    const json = bundle.toJson();
    // The count equals the number of fields in the record, so fields left at their defaults are
    // written too.
    expect(Object.keys(json)).toHaveLength(18);
    // Reading makes a new copy of the force-update object, so this holds only if equals compares
    // that object by content and not by reference.
    expect(AllPaxResponse.fromJson(json).equals(bundle)).toBe(true);
  });
});

describe('AllPaxRequest', () => {
  it('keeps the API version and the mobile kind fixed and compares the other three', () => {
    const request = new AllPaxRequest({ appVersion: '1.0.0', ut: 'u' });
    // The copy asks for "v9" and 1 but still writes "v2" and 5, because the constructor sets these
    // two after spreading the given values.
    expect(request.copyWith({ apiVersion: 'v9', mobileKind: 1 }).toJson()).toEqual({
      api_version: 'v2',
      app_version: '1.0.0',
      mobile_kind: 5,
      ut: 'u',
      user_token: null,
    });
    expect(request.equals(new AllPaxRequest({ appVersion: '1.0.0', ut: 'u' }))).toBe(true);
    // The user token alone makes the difference here, so a request for a signed-in user does not
    // equal the same request when signed out.
    expect(request.equals(new AllPaxRequest({ appVersion: '1.0.0', ut: 'u', userToken: 't' }))).toBe(false);
  });
});
