/*
 * Registers the endpoints for an app's general data: the start-up bundle, the marketing popup,
 * business units, places, community locations and push token registration, with control routes
 * through which tests steer them. Most handlers read the request language, pick records from the
 * fixtures by the client's update token, and wrap the result in an envelope together with a fresh
 * token. Replies that contain file links pass through withAbsoluteLinks last, so the fixtures keep
 * relative paths and each client gets links for the address it used. Switches and push
 * registrations live in the state object of the server. The handlers read it on each request, so a
 * control call takes effect from the next one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState } from '../server_state';
import { registerFixtureFiles } from '../fixture_files';
import { plainSuccessEnvelope, successEnvelope } from '../envelope';
import { formFields, formInteger } from '../form_fields';
import { localized, localizedFailure, requestLanguage, type LocalizedText, type RequestLanguage } from '../request_language';
import { allIfAnyChanged, changedSince, updateTokenOf, type Timestamped } from '../update_token';
import { accountStateOf } from './account_state';
import { generalFixtures as fixtures } from './general_fixtures';
import { generalStateOf, type GeneralSwitches } from './general_state';
import { timetableControlOf, transportVersionBundleEntry } from './timetable_routes';

/**
 * The satisfies clause makes a text without one of its languages a type error, while the keys stay
 * known by name to the code that uses them. The freeze covers the outer object only.
 */
export const generalTexts = Object.freeze({
  unsupportedApi: {
    en: 'This version of the app is no longer supported. Please update the app.',
    'zh-hk': '此版本的應用程式已不再支援，請更新應用程式。',
    'zh-cn': '此版本的应用程序已不再支持，请更新应用程序。',
  },
  invalidRequest: { en: 'The request could not be read.', 'zh-hk': '無法讀取此請求。', 'zh-cn': '无法读取此请求。' },
  invalidAccessPage: { en: 'Invalid page type.', 'zh-hk': '頁面類型無效。', 'zh-cn': '页面类型无效。' },
  missingPushToken: { en: 'The push token is missing.', 'zh-hk': '缺少推送通知識別碼。', 'zh-cn': '缺少推送通知识别码。' },
  invalidLanguage: { en: 'Invalid language.', 'zh-hk': '語言無效。', 'zh-cn': '语言无效。' },
} satisfies Record<string, LocalizedText>);

/**
 * Anchored at both ends, so 1.2, v1.2.0 and 1.2.0-beta do not match. The control route uses it
 * too, which keeps unreadable limits out of the switches.
 */
const appVersionPattern = /^\d+\.\d+\.\d+(\+\d+)?$/;

/** The app's own rule: three numbers and an optional build number, compared part by part; other texts are never old. */
export function isVersionOlder(current: string, store: string): boolean {
  // Text that does not match must be stopped here, because BigInt throws on a part that is not a
  // number.
  if (!appVersionPattern.test(current) || !appVersionPattern.test(store)) return false;
  // The build number becomes a fourth part: 1.2.0+7 gives 1, 2, 0, 7. BigInt keeps digit runs of
  // any length exact.
  const parts = (version: string) =>
    version
      .replace('+', '.')
      .split('.')
      .map((part) => BigInt(part));
  const a = parts(current);
  const b = parts(store);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // A missing build number counts as 0, so 1.2.0 is older than 1.2.0+7 but equal to 1.2.0+0.
    const x = a[i] ?? 0n;
    const y = b[i] ?? 0n;
    // The first part that differs decides, and later ones no longer matter: for 1.10.0 against
    // 1.2.0 the 10 and the 2 settle it.
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * The state objects are looked up once and kept for all handlers, so a reset has to change them in
 * place, as GeneralState.reset does. Read general.switches inside a handler and do not copy it out
 * here: both the reset and the control route replace that object.
 */
export function registerGeneralRoutes(app: FastifyInstance, state: ServerState): void {
  const general = generalStateOf(state);
  const accounts = accountStateOf(state);
  const timetable = timetableControlOf(state);
  // The bundle lists the published timetable version as the timetable routes answer it; its publish time is its update time.
  const transportVersions = (base: string): Timestamped<Record<string, unknown>>[] => [
    { updated_at: timetable.publishDate, record: transportVersionBundleEntry(timetable, base) },
  ];
  registerFixtureFiles(app, 'general');

  app.post('/lambda/allPax', async (request) => {
    const language = requestLanguage(request);
    const body = request.body;
    // An array is an object too, so it needs its own check before its entries are read as fields.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return localizedFailure(generalTexts.invalidRequest, language);
    // Going through a Map means that only the body's own keys can be found, never something
    // inherited from the object prototype. The values stay unknown until they are checked.
    const fields = new Map<string, unknown>(Object.entries(body));
    const field = (name: string): unknown => fields.get(name);
    if (field('api_version') !== 'v2') return localizedFailure(generalTexts.unsupportedApi, language);
    const ut = field('ut');
    const appVersion = field('app_version');
    const base = baseUrlOf(request);
    // Built once and used twice, for the list and for the token, so a newly published timetable
    // raises the token and passes the filter by the same time.
    const transports = transportVersions(base);
    const shop = fixtures.shopInfo;
    // The nine sets behind the lists are the same nine given to updateTokenOf, and the two must
    // stay in step. A set that is filtered but not counted could hold a record newer than the
    // token, and the client would then receive it again on each sync.
    return withAbsoluteLinks(
      {
        ...(general.bundleWithoutStatus ? {} : plainSuccessEnvelope()),
        configuration: changedSince(fixtures.configuration, ut),
        hire_car_fare: changedSince(fixtures.fares, ut),
        hire_car_note: changedSince(fixtures.notes, ut),
        place: changedSince(fixtures.places, ut),
        supportive_page: changedSince(fixtures.supportivePages, ut),
        hire_car_maintenance: changedSince(fixtures.maintenances, ut),
        // The app replaces its stored version records by this list whenever it is not empty.
        transport_version: allIfAnyChanged(transports, ut),
        announcement: changedSince(fixtures.announcements, ut),
        ut: updateTokenOf(
          fixtures.configuration,
          fixtures.fares,
          fixtures.notes,
          fixtures.places,
          fixtures.supportivePages,
          fixtures.maintenances,
          transports,
          fixtures.announcements,
          fixtures.systemConfigVideos,
        ),
        // Sent every time: the app stores what it gets (null included) and rewrites the shop links each sync.
        force_update: forceUpdateOf(typeof appVersion === 'string' ? appVersion : '', general.switches, language),
        // The app replaces its stored video list whenever this one is not empty.
        system_config_video: allIfAnyChanged(fixtures.systemConfigVideos, ut),
        shop_directory_path: shop.shop_directory_path,
        shop_directory_path_zh: shop.shop_directory_path_zh,
        shop_directory_path_zh_cn: shop.shop_directory_path_zh_cn,
        floor_plan_path: shop.floor_plan_path,
        floor_plan_path_zh: shop.floor_plan_path_zh,
        floor_plan_path_zh_cn: shop.floor_plan_path_zh_cn,
      },
      base,
    );
  });

  // {on: true}: the bundle comes without its envelope's status fields; {on: false} with them again.
  app.post('/__control/general/bundle_without_status', async (request, reply) => {
    // The cast checks nothing at run time; the typeof test after it does. A request without a body
    // ends in the same 400 reply as a wrong value.
    const on = (request.body as { on?: unknown } | undefined)?.on;
    if (typeof on !== 'boolean') return reply.code(400).send({ error: 'on must be true or false' });
    general.bundleWithoutStatus = on;
    return { bundle_without_status: on };
  });

  app.post('/rest/api/marketingPopup', async (request) => {
    // Switched off is a success with null data and not a failure, so a client can tell "no popup"
    // from an error.
    if (!general.switches.marketingPopup) return successEnvelope(null);
    const language = requestLanguage(request);
    const popup = fixtures.marketingPopup;
    return withAbsoluteLinks(
      successEnvelope({
        marketing_popup_id: popup.marketing_popup_id,
        title: localized(popup.title, language),
        content: localized(popup.content, language),
        is_redirect: popup.is_redirect,
        auto_close_time: popup.auto_close_time,
        image: popup.image,
        redirect_arr: popup.redirect_arr,
        updated_at: popup.updated_at,
      }),
      baseUrlOf(request),
    );
  });

  app.post('/rest/api/brandList', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const accessPage = formInteger(fields.access_page);
    if (accessPage !== 1 && accessPage !== 2) return localizedFailure(generalTexts.invalidAccessPage, language);
    // The filter has to run before changedSince: the page types sit on the fixture entry, and what
    // comes back from changedSince is used as the bare record.
    const units = fixtures.businessUnits.filter((unit) => unit.access_pages.includes(accessPage));
    const list = changedSince(units, fields.ut).map((unit) => ({
      business_unit_id: unit.business_unit_id,
      name: localized(unit.name, language),
      icon: unit.icon,
    }));
    // The token is taken from all units of the page type and not from the shortened list, so it
    // stays the same when nothing has changed.
    return withAbsoluteLinks(successEnvelope({ business_unit_list: list }, updateTokenOf(units)), baseUrlOf(request));
  });

  // Only the places that can be booked: the app replaces all its stored places by this list.
  app.get('/rest/api/placeList', async () => {
    // There is no token filter because a partial list would wipe the places it leaves out. The
    // token covers the bookable places only.
    const live = fixtures.places.filter((entry) => entry.record.status === 1);
    return successEnvelope({ place_list: live.map((entry) => entry.record) }, updateTokenOf(live));
  });

  app.post('/rest/api/locationList', async (request) => {
    const fields = formFields(request.body);
    return successEnvelope({ location_list: changedSince(fixtures.locations, fields.ut) }, updateTokenOf(fixtures.locations));
  });

  app.post('/rest/api/regToken', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const token = (fields.token ?? '').trim();
    const tokenLanguage = formInteger(fields.language);
    if (token === '') return localizedFailure(generalTexts.missingPushToken, language);
    if (tokenLanguage === undefined || ![0, 1, 2].includes(tokenLanguage)) return localizedFailure(generalTexts.invalidLanguage, language);
    const query = request.query;
    // Anything but a single text gives an empty id, including a parameter that is repeated and so
    // arrives as an array.
    const deviceId =
      typeof query === 'object' && query !== null && 'device_id' in query && typeof query.device_id === 'string' ? query.device_id : '';
    // The token is the key, so registering it again replaces its language, device and account
    // instead of adding a second entry. A kind that cannot be read is stored as -1, and without a
    // signed-in account userId stays undefined; neither stops the registration.
    general.pushRegistrations.set(token, {
      token,
      language: tokenLanguage,
      kind: formInteger(fields.kind) ?? -1,
      deviceId,
      userId: accounts.authenticate(request)?.user.mobile_user_id,
      registeredAt: Date.now(),
    });
    return successEnvelope({ status: 1 });
  });

  // What each push token was last registered with (its language above all), for the tests of the app's registration.
  app.get('/__control/general/push_registrations', async () => ({ registrations: [...general.pushRegistrations.values()] }));

  app.post<{ Body: { marketing_popup?: unknown; latest_version?: unknown; minimum_version?: unknown } | undefined }>(
    '/__control/general',
    async (request, reply) => {
      const body = request.body ?? {};
      // Changes go into a copy that replaces the switches only after every field has passed. A
      // body with a good latest_version and a bad minimum_version therefore changes nothing.
      const next: GeneralSwitches = { ...general.switches };
      if (body.marketing_popup !== undefined) {
        if (typeof body.marketing_popup !== 'boolean') return reply.code(400).send({ error: 'marketing_popup must be true or false' });
        next.marketingPopup = body.marketing_popup;
      }
      for (const [key, name] of [
        ['latestVersion', 'latest_version'],
        ['minimumVersion', 'minimum_version'],
      ] as const) {
        const value = body[name];
        if (value === undefined) continue;
        // A limit of another form would make isVersionOlder answer false for every app, which
        // silently turns the update prompt off.
        if (typeof value !== 'string' || !appVersionPattern.test(value))
          return reply.code(400).send({ error: `${name} must look like 1.2.3` });
        next[key] = value;
      }
      general.switches = next;
      return general.switches;
    },
  );
}

/**
 * Two limits are compared separately: below the latest version an update is offered, and below the
 * minimum it is forced.
 */
function forceUpdateOf(appVersion: string, switches: GeneralSwitches, language: RequestLanguage): Record<string, unknown> {
  const update = fixtures.forceUpdate;
  return {
    need_update: isVersionOlder(appVersion, switches.latestVersion),
    force_update: isVersionOlder(appVersion, switches.minimumVersion),
    mobile_version: {
      Ver: switches.latestVersion,
      DL: update.link,
      Msg: localized(update.message, language),
      Title: localized(update.title, language),
    },
  };
}

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address the app reached this server by, for the absolute links of its own files. */
export function baseUrlOf(request: FastifyRequest): string {
  // The host comes from the client's own header and is copied into links, so only a plain name or
  // address with an optional port is accepted. Anything else falls back to the loopback address
  // and the port the request came in on.
  const host = hostPattern.test(request.host) ? request.host : `127.0.0.1:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${host}`;
}

/** A copy in which every text that starts with "/files/" becomes an absolute link under `base`. */
export function withAbsoluteLinks(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.startsWith('/files/') ? `${base}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withAbsoluteLinks(item, base));
  // Objects are rebuilt and not edited, because the fixtures are shared between requests: a link
  // written into them would keep the first client's address. Only plain data survives this, as a
  // Date or a Map has no entries to copy.
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withAbsoluteLinks(item, base)]));
  return value;
}
