import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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
import {
  TimetableControl,
  maxTimetableScale,
  timetableFileFaults,
  timetableLinkFaults,
  type TimetableFileFault,
} from './timetable_control';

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

function tableLinks(control: TimetableControl, origin: string): { table_name: string; link: string }[] {
  const fileOf = (name: string) => `${origin}/files/timetable/v${control.version}/${name}.csv`;
  const links = timetableTableNames.map((name) => ({ table_name: name, link: fileOf(name) }));
  switch (control.linkFault) {
    case undefined:
      return links;
    case 'none':
      return [];
    case 'unknown_names':
      return links.map(({ table_name, link }) => ({ table_name: table_name.toUpperCase(), link }));
    case 'partial':
      return links.slice(0, 3);
    case 'non_http_scheme':
      return links.map((entry) =>
        entry.table_name === 'bus_fare' ? { ...entry, link: `ftp://${new URL(origin).host}/bus_fare.csv` } : entry,
      );
    case 'broken_duplicate':
      return [{ table_name: 'bus_line', link: fileOf('bus_line_gone') }, ...links];
  }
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

function isOneOf<T extends string>(members: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (members as readonly string[]).includes(value);
}

/** The size of the oversized file: above the app's limit of 32 MiB. */
const oversizedBytes = 40 * 1024 * 1024;

/** The data lines of a text changed one by one; the header stays. */
function eachDataLine(text: string, change: (line: string) => string): string {
  const [header = '', ...lines] = text.split('\n');
  return [header, ...lines.map(change)].join('\n');
}

/** A file answered as `fault` describes; `text` is the file as it should be. */
function sendFaulty(request: FastifyRequest, reply: FastifyReply, fault: TimetableFileFault, text: string): FastifyReply {
  const csv = 'text/csv; charset=utf-8';
  switch (fault) {
    case 'not_found':
      return reply.code(404).send({ error: 'not found' });
    case 'dropped': {
      const bytes = Buffer.from(text);
      // The length of the whole file is announced, half of it sent, then the connection closes.
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': csv, 'content-length': String(bytes.length), 'access-control-allow-origin': '*' });
      reply.raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => request.raw.socket.destroy());
      return reply;
    }
    case 'invalid_utf8': {
      const bytes = Buffer.from(text);
      const middle = Math.floor(bytes.length / 2);
      return reply.type(csv).send(Buffer.concat([bytes.subarray(0, middle), Buffer.from([0xc3, 0x28, 0xff]), bytes.subarray(middle)]));
    }
    case 'html_page':
      return reply
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>\n<body><h1>Bad Gateway</h1></body></html>\n');
    case 'wrong_column_count':
      return reply.type(csv).send(eachDataLine(text, (line) => `${line},extra`));
    case 'non_numeric_ids':
      return reply.type(csv).send(eachDataLine(text, (line) => `id-${line}`));
    case 'oversized': {
      const header = text.slice(0, text.indexOf('\n') + 1);
      const line = Buffer.from(`${'x'.repeat(1023)}\n`);
      let sent = 0;
      const body = new Readable({
        read() {
          if (sent === 0) this.push(header);
          if (sent >= oversizedBytes) {
            this.push(null);
            return;
          }
          sent += line.length * 64;
          this.push(Buffer.concat(Array.from({ length: 64 }, () => line)));
        },
      });
      return reply.type(csv).send(body);
    }
  }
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
    file_faults: Object.fromEntries(control.fileFaults),
    link_fault: control.linkFault ?? null,
    empty_reply: control.emptyReply,
  };
}

export function registerTimetableRoutes(app: FastifyInstance, state: ServerState): void {
  const control = timetableControlOf(state);

  // On the REST base: the app's general client asks for "transport_version/getData".
  app.get('/rest/transport_version/getData', async (request) =>
    control.emptyReply ? {} : transportVersionReply(control, originOf(request)),
  );

  app.get<{ Params: { version: string; file: string } }>('/files/timetable/:version/:file', async (request, reply) => {
    const { version, file } = request.params;
    const table = file.endsWith('.csv') ? file.slice(0, -'.csv'.length) : undefined;
    if (!/^v\d+$/.test(version) || !isTimetableTableName(table) || table === control.missingTable) {
      return reply.code(404).send({ error: 'not found' });
    }
    const text = timetableFiles(control.scale).get(table) ?? '';
    const fault = control.fileFaults.get(table);
    if (fault === undefined) return reply.type('text/csv; charset=utf-8').send(text);
    return sendFaulty(request, reply, fault, text);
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

  // {table, fault}: that file answers with the fault (timetableFileFaults); {table, fault: null} serves it again.
  app.post('/__control/timetable/file_fault', async (request, reply) => {
    const { table, fault } = bodyOf(request);
    if (!isTimetableTableName(table)) return reply.code(400).send({ error: `unknown timetable table ${String(table)}` });
    if (fault === null) control.fileFaults.delete(table);
    else if (isOneOf(timetableFileFaults, fault)) control.fileFaults.set(table, fault);
    else return reply.code(400).send({ error: `unknown file fault ${String(fault)}` });
    return controlSummary(control);
  });

  // {fault}: the version's links go wrong (timetableLinkFaults); {fault: null} lists every file again.
  app.post('/__control/timetable/link_fault', async (request, reply) => {
    const { fault } = bodyOf(request);
    if (fault !== null && !isOneOf(timetableLinkFaults, fault))
      return reply.code(400).send({ error: `unknown link fault ${String(fault)}` });
    control.linkFault = fault ?? undefined;
    return controlSummary(control);
  });

  // {empty: true}: the version endpoint answers {}; {empty: false} the record again.
  app.post('/__control/timetable/empty_reply', async (request, reply) => {
    const { empty } = bodyOf(request);
    if (typeof empty !== 'boolean') return reply.code(400).send({ error: 'empty must be true or false' });
    control.emptyReply = empty;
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
