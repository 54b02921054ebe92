import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../server_state';
import { successEnvelope } from '../envelope';
import { idListText } from '../form_fields';
import { localizedFailure, requestLanguage } from '../request_language';
import { changedSince, updateTokenOf, type Timestamped } from '../update_token';
import type { AnnouncementRecord } from './general_fixtures';
import { baseUrlOf, generalTexts, withAbsoluteLinks } from './general_routes';
import { emergencyNoticesIn } from './home_routes';
import { notificationFixtures as fixtures } from './notification_fixtures';

/** The announcements of one server run: the fixtures, with what tests published through /__control/announcements. */
class NotificationState {
  private published = new Map<number, Timestamped<AnnouncementRecord>>();
  /** Off: the operator has no announcements of its fixtures, only those tests publish. */
  fixturesListed = true;

  /** The fixtures with the published ones in place of a fixture of the same id, in id order. */
  all(): Timestamped<AnnouncementRecord>[] {
    if (!this.fixturesListed) return [...this.published.values()].sort((a, b) => a.record.announcement_id - b.record.announcement_id);
    const byId = new Map(fixtures.announcements.map((entry) => [entry.record.announcement_id, entry]));
    for (const [id, entry] of this.published) byId.set(id, entry);
    return [...byId.values()].sort((a, b) => a.record.announcement_id - b.record.announcement_id);
  }

  /** Publishes a record changed after every other, so that the next list with the previous token carries it. */
  publish(record: AnnouncementRecord): string {
    const updatedAt = laterThan(updateTokenOf(this.all()), serverTimeOf(new Date()));
    this.published.set(record.announcement_id, { updated_at: updatedAt, record });
    return updatedAt;
  }

  reset(): void {
    this.published = new Map();
    this.fixturesListed = true;
  }
}

const notificationStates = new WeakMap<ServerState, NotificationState>();

function notificationStateOf(state: ServerState): NotificationState {
  let notifications = notificationStates.get(state);
  if (notifications === undefined) {
    const created = new NotificationState();
    state.onReset(() => created.reset());
    notificationStates.set(state, created);
    notifications = created;
  }
  return notifications;
}

function serverTimeOf(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** `time`, or one second after `latest` when `time` is not after it. */
function laterThan(latest: string, time: string): string {
  if (time > latest) return time;
  return serverTimeOf(new Date(new Date(latest.replace(' ', 'T')).getTime() + 1000));
}

const announcementKeys: readonly (keyof AnnouncementRecord)[] = [
  'announcement_id',
  'announcement_type',
  'business_unit_id',
  'title',
  'title_zh',
  'title_zh_cn',
  'summary',
  'summary_zh',
  'summary_zh_cn',
  'link',
  'link_zh',
  'link_zh_cn',
  'announcement_date',
  'removal_date',
  'status',
  'icon_url',
  'external_url',
];

/** A published record: every key of an announcement, numbers as numbers and texts as texts. */
function announcementRecordOf(value: unknown): AnnouncementRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = new Map<string, unknown>(Object.entries(value));
  const numeric = new Set(['announcement_id', 'announcement_type', 'business_unit_id', 'status']);
  for (const key of announcementKeys) {
    const field = entries.get(key);
    if (numeric.has(key) ? !Number.isInteger(field) : typeof field !== 'string') return undefined;
  }
  return Object.fromEntries(announcementKeys.map((key) => [key, entries.get(key)])) as AnnouncementRecord;
}

export function registerNotificationRoutes(app: FastifyInstance, state: ServerState): void {
  const notifications = notificationStateOf(state);

  // The announcements changed after the sent "ut" (all of them for a missing or unreadable one), with the new token.
  app.post('/lambda/getAnnouncementList', async (request) => {
    const language = requestLanguage(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return localizedFailure(generalTexts.invalidRequest, language);
    const all = notifications.all();
    const ut = new Map<string, unknown>(Object.entries(body)).get('ut');
    return withAbsoluteLinks(
      successEnvelope({ emergency_notice: emergencyNoticesIn(language), announcement: changedSince(all, ut) }, updateTokenOf(all)),
      baseUrlOf(request),
    );
  });

  // One announcement by its id, whatever its status or dates; an id the operator does not have gives no "data".
  app.post('/lambda/getAnnouncementDetail', async (request) => {
    const language = requestLanguage(request);
    const body = request.body;
    const id =
      typeof body === 'object' && body !== null ? new Map<string, unknown>(Object.entries(body)).get('announcement_id') : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) return localizedFailure(generalTexts.invalidRequest, language);
    const found = notifications.all().find((entry) => entry.record.announcement_id === id);
    return withAbsoluteLinks(successEnvelope(found?.record ?? null), baseUrlOf(request));
  });

  // Fresh copies of the favourites: the body's "ids" is a text in list notation ("[3, 8]"). Every id the operator has is
  // answered, whatever its status or dates; the ids it no longer has are left out.
  app.post('/lambda/getAnnouncementListById', async (request) => {
    const language = requestLanguage(request);
    const body = request.body;
    const text = typeof body === 'object' && body !== null ? new Map<string, unknown>(Object.entries(body)).get('ids') : undefined;
    const ids = typeof text === 'string' ? idListText(text) : undefined;
    if (ids === undefined) return localizedFailure(generalTexts.invalidRequest, language);
    const found = notifications.all().filter((entry) => ids.includes(entry.record.announcement_id));
    return withAbsoluteLinks(successEnvelope({ announcement: found.map((entry) => entry.record) }), baseUrlOf(request));
  });

  // {fixtures: false}: the operator has none of the fixture announcements (tests that start from an empty bell).
  app.post<{ Body: { fixtures?: unknown } | undefined }>('/__control/notification', async (request, reply) => {
    const fixtures = request.body?.fixtures;
    if (typeof fixtures !== 'boolean') return reply.code(400).send({ error: 'fixtures must be true or false' });
    notifications.fixturesListed = fixtures;
    return { fixtures };
  });

  // {record: {…every key of an announcement}}: the operator publishes (or changes) it; the next list carries it.
  app.post<{ Body: { record?: unknown } | undefined }>('/__control/announcements', async (request, reply) => {
    const record = announcementRecordOf(request.body?.record);
    if (record === undefined) return reply.code(400).send({ error: 'record must hold every key of an announcement' });
    return { updated_at: notifications.publish(record) };
  });
}
