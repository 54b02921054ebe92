import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../server_state';
import { successEnvelope } from '../envelope';
import { formFields, formInteger } from '../form_fields';
import { pageOf } from '../paging';
import { localized, requestLanguage, type RequestLanguage } from '../request_language';
import { baseUrlOf, withAbsoluteLinks } from './general_routes';
import { homeFixtures as fixtures, type EmergencyNoticeFixture, type HomePostFixture } from './home_fixtures';

/** What tests may switch on the home data through /__control/home. */
export type HomeSwitches = {
  /** The home record lists the traffic emergency notices. */
  emergencyNotices: boolean;
  /** The business unit pinned first; null for none. */
  pinnedBusinessUnitId: number | null;
};

const homeStates = new WeakMap<ServerState, { switches: HomeSwitches }>();

function defaultSwitches(): HomeSwitches {
  return { emergencyNotices: true, pinnedBusinessUnitId: fixtures.pinnedBusinessUnitId };
}

function homeStateOf(state: ServerState): { switches: HomeSwitches } {
  let home = homeStates.get(state);
  if (home === undefined) {
    const created = { switches: defaultSwitches() };
    state.onReset(() => (created.switches = defaultSwitches()));
    homeStates.set(state, created);
    home = created;
  }
  return home;
}

/** The traffic emergency notices in the request's language; the announcement list carries them too. */
export function emergencyNoticesIn(language: RequestLanguage): Record<string, unknown>[] {
  return fixtures.emergencyNotices.map((notice: EmergencyNoticeFixture) => ({
    community_notice_id: notice.community_notice_id,
    title: localized(notice.title, language),
    pdf_link: notice.pdf_link,
  }));
}

/** A home post in the request's language; the event page's detail answers these posts too. */
export function postIn(post: HomePostFixture, language: RequestLanguage): Record<string, unknown> {
  return {
    ...post,
    title: localized(post.title, language),
    content: localized(post.content, language),
    location: localized(post.location, language),
    business_unit_name: localized(post.business_unit_name, language),
    terms_conditions: localized(post.terms_conditions, language),
  };
}

/**
 * The posts a filter selects: a business unit above 0 only its own, a type above 0 only that kind, a redirect type
 * above 0 only posts that lead there (the Coupons tab asks by redirect type alone, the All tab by neither).
 */
function postsFor(businessUnitId: number, type: number, redirectType: number): HomePostFixture[] {
  return fixtures.posts.filter(
    (post) =>
      (businessUnitId <= 0 || post.business_unit_id === businessUnitId) &&
      (type <= 0 || post.type === type) &&
      (redirectType <= 0 || post.redirect_type === redirectType),
  );
}

export function registerHomeRoutes(app: FastifyInstance, state: ServerState): void {
  const home = homeStateOf(state);

  app.post('/lambda/homePage', async (request) => {
    const language = requestLanguage(request);
    const { emergencyNotices, pinnedBusinessUnitId } = home.switches;
    return withAbsoluteLinks(
      successEnvelope({
        emergency_notice: emergencyNotices ? emergencyNoticesIn(language) : [],
        fix_position_business_unit: pinnedBusinessUnitId === null ? null : { business_unit_id: pinnedBusinessUnitId },
      }),
      baseUrlOf(request),
    );
  });

  // Tests read which filter each page was asked with.
  state.keepFormsOf('/rest/api/postList');
  app.post('/rest/api/postList', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const posts = postsFor(
      formInteger(fields.business_unit_id) ?? 0,
      formInteger(fields.type) ?? 0,
      formInteger(fields.redirect_type) ?? -1,
    );
    const page = pageOf(
      posts.map((post) => postIn(post, language)),
      formInteger(fields.page),
      formInteger(fields.per_page),
    );
    return withAbsoluteLinks(successEnvelope(page), baseUrlOf(request));
  });

  // {emergency_notices: false}: the home record lists no notices; {pinned_business_unit_id: null}: it pins none.
  app.post<{ Body: { emergency_notices?: unknown; pinned_business_unit_id?: unknown } | undefined }>(
    '/__control/home',
    async (request, reply) => {
      const body = request.body ?? {};
      const next: HomeSwitches = { ...home.switches };
      if (body.emergency_notices !== undefined) {
        if (typeof body.emergency_notices !== 'boolean') return reply.code(400).send({ error: 'emergency_notices must be true or false' });
        next.emergencyNotices = body.emergency_notices;
      }
      if (body.pinned_business_unit_id !== undefined) {
        const pinned = body.pinned_business_unit_id;
        if (pinned !== null && !Number.isInteger(pinned))
          return reply.code(400).send({ error: 'pinned_business_unit_id must be an integer or null' });
        next.pinnedBusinessUnitId = pinned as number | null;
      }
      home.switches = next;
      return home.switches;
    },
  );
}
