import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState } from '../server_state';
import { csvText } from '../fixtures/timetable/csv_text';
import { kestrelPointNetwork } from '../fixtures/timetable/network';
import {
  buildTimetableTables,
  isTimetableTableName,
  scaleTimetableTables,
  timetableColumns,
  timetableTableNames,
  type TimetableTableName,
} from '../fixtures/timetable/timetable_tables';
import { TimetableControl, maxTimetableScale } from './timetable_control';

const versionTexts = Object.freeze({
  title: 'Timetable update',
  title_zh: '時間表更新',
  title_zh_cn: '时间表更新',
  msg: 'The ferry and bus timetables for 2026 and 2027 are now available.',
  msg_zh: '2026及2027年的渡輪及巴士時間表現已推出。',
  msg_zh_cn: '2026及2027年的渡轮及巴士时间表现已推出。',
});

const controls = new WeakMap<ServerState, TimetableControl>();

/** The timetable switches of one server; /__control/reset puts them back. */
export function timetableControlOf(state: ServerState): TimetableControl {
  let control = controls.get(state);
  if (control === undefined) {
    const created = new TimetableControl();
    state.onReset(() => created.reset());
    controls.set(state, created);
    control = created;
  }
  return control;
}

/** Scheme, host and port the request came to, so the links work on whatever port the server listens. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function tableLinks(control: TimetableControl, origin: string): { table_name: TimetableTableName; link: string }[] {
  return timetableTableNames.map((name) => ({ table_name: name, link: `${origin}/files/timetable/v${control.version}/${name}.csv` }));
}

/**
 * The version record as "transport_version/getData" answers it: a bare object (no envelope) whose ids, version,
 * flag and status are texts holding integers, which is what the app's reader of this reply accepts.
 */
export function transportVersionReply(control: TimetableControl, origin: string): Record<string, unknown> {
  return {
    transport_version_id: String(control.transportVersionId),
    version: String(control.version),
    ...versionTexts,
    webpage_eta: String(control.webPageEta),
    status: '1',
    links: tableLinks(control, origin),
    publish_date: control.publishDate,
  };
}

/**
 * The same record as the start-up bundle lists it under "transport_version": there the id, the flag and the status
 * are JSON numbers and only the version is text.
 */
export function transportVersionBundleEntry(control: TimetableControl, origin: string): Record<string, unknown> {
  return {
    transport_version_id: control.transportVersionId,
    version: String(control.version),
    ...versionTexts,
    webpage_eta: control.webPageEta,
    status: 1,
    links: tableLinks(control, origin),
    publish_date: control.publishDate,
  };
}

let cachedFiles: { scale: number; files: ReadonlyMap<TimetableTableName, string> } | undefined;

/** The CSV texts of the network at a scale; the network is fixed, so the texts of the current scale are kept. */
function timetableFiles(scale: number): ReadonlyMap<TimetableTableName, string> {
  if (cachedFiles?.scale !== scale) {
    const tables = scaleTimetableTables(buildTimetableTables(kestrelPointNetwork), scale);
    const files = new Map(timetableTableNames.map((name) => [name, csvText(name, timetableColumns[name], tables[name])]));
    cachedFiles = { scale, files };
  }
  return cachedFiles.files;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function controlSummary(control: TimetableControl): Record<string, unknown> {
  return {
    transport_version_id: control.transportVersionId,
    version: control.version,
    webpage_eta: control.webPageEta,
    publish_date: control.publishDate,
    missing: control.missingTable ?? null,
    factor: control.scale,
  };
}

export function registerTimetableRoutes(app: FastifyInstance, state: ServerState): void {
  const control = timetableControlOf(state);

  // On the REST base: the app's general client asks for "transport_version/getData".
  app.get('/rest/transport_version/getData', async (request) => transportVersionReply(control, originOf(request)));

  app.get<{ Params: { version: string; file: string } }>('/files/timetable/:version/:file', async (request, reply) => {
    const { version, file } = request.params;
    const table = file.endsWith('.csv') ? file.slice(0, -'.csv'.length) : undefined;
    if (!/^v\d+$/.test(version) || !isTimetableTableName(table) || table === control.missingTable) {
      return reply.code(404).send({ error: 'not found' });
    }
    const text = timetableFiles(control.scale).get(table);
    return reply.type('text/csv; charset=utf-8').send(text);
  });

  app.get('/__control/timetable', async () => controlSummary(control));

  // Publishes a new version (the next, or {version}); {webPageEta} sets the record's live-arrival flag with it.
  app.post('/__control/timetable/version', async (request, reply) => {
    const { version, webPageEta } = bodyOf(request);
    if (version !== undefined && !(isWholeNumber(version) && version >= 0)) {
      return reply.code(400).send({ error: `version ${String(version)} is not a whole number from 0` });
    }
    if (webPageEta !== undefined && !isWholeNumber(webPageEta))
      return reply.code(400).send({ error: `webPageEta ${String(webPageEta)} is not a whole number` });
    control.publish(version, new Date());
    if (webPageEta !== undefined) control.webPageEta = webPageEta;
    return controlSummary(control);
  });

  // {table} makes that one file answer 404; {table: null} or no table serves every file again.
  app.post('/__control/timetable/missing', async (request, reply) => {
    const { table } = bodyOf(request);
    if (table !== undefined && table !== null && !isTimetableTableName(table)) {
      return reply.code(400).send({ error: `unknown timetable table ${String(table)}` });
    }
    control.missingTable = table ?? undefined;
    return controlSummary(control);
  });

  // {factor}: the files carry the network that many times over, with ids kept unique.
  app.post('/__control/timetable/scale', async (request, reply) => {
    const { factor } = bodyOf(request);
    if (!isWholeNumber(factor) || factor < 1 || factor > maxTimetableScale) {
      return reply.code(400).send({ error: `factor ${String(factor)} is not a whole number from 1 to ${maxTimetableScale}` });
    }
    control.scale = factor;
    return controlSummary(control);
  });
}
