// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startContractServer, type ContractServer } from './contract_server';

/**
 * One server serves every test here, so a switch set by one test would carry into the next without
 * the reset in `afterEach`.
 */
let server: ContractServer;
let base: string;

beforeAll(async () => {
  server = await startContractServer(true);
  // Paths are appended directly and start with a slash, so `base` has to end without one.
  base = server.base;
});

// Runs after failing tests too. It also ends the "offline" mode set by the last test, so the reset
// path has to answer even in that mode.
afterEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

afterAll(async () => {
  await server.close();
});

/** The header line of each file, as the app's row readers name the columns, in the app's table order. */
const expectedHeaders: readonly [string, string][] = [
  [
    'bus_line',
    'bus_line_id,name,name_zh,name_zh_cn,remark,remark_zh,remark_zh_cn,remark_station,remark_station_zh,remark_station_zh_cn,remark_fare,remark_fare_zh,remark_fare_zh_cn,circular,bus_type,bus_fare_id,start_date,end_date,bus_go_eta_url_en,bus_back_eta_url_en,bus_go_eta_url_tw,bus_back_eta_url_tw,bus_go_eta_url_cn,bus_back_eta_url_cn,line_title,line_title_zh,line_title_zh_cn,line_description,line_description_zh,line_description_zh_cn,parent_bus_line_id,fare_type,seq,status',
  ],
  ['bus_line_route', 'bus_route_id,name,name_zh,name_zh_cn,end_point,end_point_zh,end_point_zh_cn,return,bus_line_id,status,time_point'],
  ['bus_line_station', 'bus_station_id,name,name_zh,name_zh_cn,start_date,end_date,order,bus_route_id,status,image_link'],
  ['bus_fare', 'bus_fare_id,parent_id,name,display_name,display_name_zh,display_name_zh_cn,fare_adult,fare_senior,fare_child,status'],
  ['bus_line_schedule_time', 'bus_schedule_time_id,hour,minutes,bus_schedule_id,order,status'],
  ['bus_line_schedule', 'bus_schedule_id,name,name_zh,name_zh_cn,start_date,end_date,available_time,bus_route_id,order,status'],
  ['ferry_line_schedule_time', 'ferry_schedule_time_id,hour,minutes,overnight,ferry_schedule_id,order,status'],
  [
    'ferry_line',
    'ferry_line_id,ferry_fare_id,ferry_fare_on_id,start_date,end_date,name,name_zh,name_zh_cn,remark,remark_zh,remark_zh_cn,remark_station,remark_station_zh,remark_station_zh_cn,remark_fare,remark_fare_zh,remark_fare_zh_cn,status,seq,ferry_type,line_title,line_title_zh,line_title_zh_cn,line_description,line_description_zh,line_description_zh_cn,parent_bus_line_id,fare_type',
  ],
  [
    'ferry_line_route',
    'ferry_route_id,name,name_zh,name_zh_cn,end_point,end_point_zh,end_point_zh_cn,return,ferry_line_id,status,time_point',
  ],
  ['ferry_line_station', 'ferry_station_id,name,name_zh,name_zh_cn,start_date,end_date,order,ferry_route_id,status,image_link'],
  [
    'ferry_fare',
    'ferry_fare_id,oct_adult,oct_senior,oct_child,cash_adult,cash_senior,cash_child,tcard_adult,tcard_senior,tcard_child,resident_adult,resident_senior,resident_child,status',
  ],
  ['ferry_line_schedule', 'ferry_schedule_id,name,name_zh,name_zh_cn,start_date,end_date,available_time,ferry_route_id,order,status'],
  [
    'ferry_package',
    'ferry_package_id,name,name_zh,name_zh_cn,point_adult,price_adult,point_senior,price_senior,point_child,price_child,status',
  ],
  ['special_day', 'special_day_id,name,holiday_bus,holiday_ferry,start_date,end_date,status'],
];

/**
 * Everything but `links` is `unknown`, so tests convert or match a field before relying on its
 * type.
 */
type VersionRecord = Record<string, unknown> & { links: { table_name: string; link: string }[] };

/**
 * Asks the server anew on each call, so the record and its links reflect the switches as they
 * stand at that moment.
 */
async function versionRecord(): Promise<VersionRecord> {
  const reply = await fetch(`${base}/rest/transport_version/getData?lang=en`, {
    headers: { Accept: 'application/json', 'lang-code': '0' },
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as VersionRecord;
}

async function linkOf(table: string): Promise<string> {
  // `find` takes the first entry of that name, so if a table were listed twice, the later address
  // would be ignored.
  const link = (await versionRecord()).links.find((item) => item.table_name === table)?.link;
  if (link === undefined) throw new Error(`no link for ${table}`);
  return link;
}

/** The lines of a file, split as the app splits them. */
async function csvLines(table: string): Promise<string[]> {
  // The link is looked up on every call, so the lines follow a version or scale switched just
  // before.
  const reply = await fetch(await linkOf(table));
  expect(reply.status).toBe(200);
  return (await reply.text()).split('\n');
}

/**
 * Hands back the reply without checking its status, so the refusal tests can read the 400.
 * `JSON.stringify` keeps a null, which is how `{ table: null }` reaches the server as a clearing
 * request.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${base}/__control/timetable/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('transport_version/getData', () => {
  it('answers a bare version record with exactly the fields the app reads, integers as texts', async () => {
    const record = await versionRecord();
    // Both sides are sorted, so the order of the fields is free, but an extra field fails just as
    // a lacking one does.
    expect(Object.keys(record).sort()).toEqual(
      [
        'links',
        'msg',
        'msg_zh',
        'msg_zh_cn',
        'publish_date',
        'status',
        'title',
        'title_zh',
        'title_zh_cn',
        'transport_version_id',
        'version',
        'webpage_eta',
      ].sort(),
    );
    // `toMatch` accepts only strings, so a JSON number fails here: 214 is refused, "214" passes.
    // The key is given as the message that names the failing field.
    for (const key of ['transport_version_id', 'version', 'webpage_eta', 'status']) expect(record[key], key).toMatch(/^-?\d+$/);
    for (const key of ['title', 'title_zh', 'title_zh_cn', 'msg', 'msg_zh', 'msg_zh_cn']) expect(typeof record[key], key).toBe('string');
    expect(record.status).toBe('1');
    expect(record.publish_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('links the 14 files in the app table order, at absolute addresses of this server', async () => {
    const { links } = await versionRecord();
    // `expectedHeaders` doubles as the expected order, so moving an entry there changes what this
    // test demands.
    expect(links.map((link) => link.table_name)).toEqual(expectedHeaders.map(([table]) => table));
    for (const link of links) {
      expect(Object.keys(link).sort()).toEqual(['link', 'table_name']);
      expect(link.link.startsWith(`${base}/files/`)).toBe(true);
    }
  });
});

describe('timetable files', () => {
  // Each pair becomes a test of its own, with the pair spread into `table` and `header`.
  it.each(expectedHeaders)('serves %s as UTF-8 CSV with the header the app reads and whole rows', async (table, header) => {
    const reply = await fetch(await linkOf(table));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const [first, ...rest] = (await reply.text()).split('\n');
    expect(first).toBe(header);
    expect(rest.length).toBeGreaterThan(0);
    const width = header.split(',').length;
    // Filtering for the bad lines makes a failure print them. A line break at the end of the file
    // would leave an empty last line of one column and fail here, and so would a value containing
    // a comma. For special_day the width is 7, so each row needs exactly 6 commas.
    expect(rest.filter((line) => line.split(',').length !== width)).toEqual([]);
  });

  it('carries the three languages as they were written', async () => {
    const [, ...rows] = await csvLines('ferry_line');
    // Both spellings have to stand in the same row, so a wrong decoding or a mix-up between rows
    // fails.
    expect(rows.some((line) => line.includes('翠峰苑 – 中環') && line.includes('翠峰园 – 中环'))).toBe(true);
  });

  // Each path breaks one condition of the file route. The slashes in the last are written as %2F
  // because a plain `../` would be resolved by `fetch` before the request is sent.
  it.each([
    ['a table name in other letter case', '/files/timetable/v58/Bus_Line.csv'],
    ['a name without the extension', '/files/timetable/v58/bus_line'],
    ['a version that is not a number', '/files/timetable/latest/bus_line.csv'],
    ['a path outside the timetable', '/files/timetable/v58/..%2F..%2Fpackage.json'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });
});

describe('timetable switches', () => {
  it('publishes the next version with a new record id and links that serve', async () => {
    const before = await versionRecord();
    // An empty body still publishes: from the start values, version 58 becomes 59 and the record
    // id 214 becomes 215.
    expect((await control('version', {})).status).toBe(200);
    const after = await versionRecord();
    expect(Number(after.version)).toBe(Number(before.version) + 1);
    expect(after.transport_version_id).not.toBe(before.transport_version_id);
    expect(after.links[0]?.link).toContain(`/v${String(after.version)}/`);
    expect((await csvLines('bus_line'))[0]).toBe(expectedHeaders[0]?.[1]);
  });

  it('publishes a given version and the live arrival flag with it', async () => {
    await control('version', { version: 70, webPageEta: 1 });
    const record = await versionRecord();
    expect(record.version).toBe('70');
    expect(record.webpage_eta).toBe('1');
  });

  // -1 is whole but below 0, "59" is a text, and 0.5 is not whole. The route checks both values
  // before it publishes, so a refused request changes nothing.
  it.each([
    ['a negative version', { version: -1 }],
    ['a text version', { version: '59' }],
    ['a fractional flag', { webPageEta: 0.5 }],
  ])('refuses %s', async (_case, body) => {
    expect((await control('version', body)).status).toBe(400);
  });

  it('makes one file answer 404 until it is cleared', async () => {
    await control('missing', { table: 'ferry_fare' });
    // The link is still listed while its file is missing, since only the file route looks at this
    // switch; that is why `linkOf` succeeds here.
    expect((await fetch(await linkOf('ferry_fare'))).status).toBe(404);
    expect((await fetch(await linkOf('bus_line'))).status).toBe(200);
    await control('missing', { table: null });
    expect((await fetch(await linkOf('ferry_fare'))).status).toBe(200);
  });

  it('refuses to make an unknown file missing', async () => {
    expect((await control('missing', { table: 'FERRY_FARE' })).status).toBe(400);
  });

  it('scales the network with unique ids', async () => {
    // Read before the switch, because the same call afterwards returns the scaled file.
    const [, ...rows] = await csvLines('bus_line_schedule_time');
    await control('scale', { factor: 4 });
    const [, ...scaled] = await csvLines('bus_line_schedule_time');
    expect(scaled).toHaveLength(rows.length * 4);
    // The first column is the row's own id, so a set as large as the list means no id occurs
    // twice.
    const ids = scaled.map((line) => line.split(',')[0]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // 0 and 201 lie just outside the accepted range of 1 to 200, 2.5 is not whole, and "3" is a
  // text.
  it.each([0, 2.5, 201, '3'])('refuses the scale factor %s', async (factor) => {
    expect((await control('scale', { factor })).status).toBe(400);
  });

  it('puts every switch back on reset', async () => {
    const before = await versionRecord();
    const [, ...rows] = await csvLines('bus_line');
    // Sending only the flag also publishes a new version, so all four values compared below have
    // moved before the reset.
    await control('version', { webPageEta: 1 });
    await control('missing', { table: 'bus_line' });
    await control('scale', { factor: 2 });
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    const after = await versionRecord();
    expect([after.version, after.transport_version_id, after.webpage_eta, after.publish_date]).toEqual([
      before.version,
      before.transport_version_id,
      before.webpage_eta,
      before.publish_date,
    ]);
    // Covers two switches at once: a file still missing would fail the status check in `csvLines`,
    // and a scale still at 2 would double the rows.
    const [, ...again] = await csvLines('bus_line');
    expect(again).toHaveLength(rows.length);
  });

  it('obeys the failure modes of the stand-in server on the files', async () => {
    // Fetched before the mode changes, since the version request would fail as well once the
    // server is offline.
    const link = await linkOf('bus_line');
    await fetch(`${base}/__control/mode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'offline' }),
    });
    // `fetch` rejects only when no proper reply arrives; an HTTP error status would resolve and
    // fail this test.
    await expect(fetch(link)).rejects.toThrow();
  });
});
