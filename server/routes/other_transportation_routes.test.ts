// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startContractServer, type ContractServer } from './contract_server';
import { otherTransportations } from './other_transportation_routes';

/**
 * Checks the list and detail endpoints of the other-transportation notices against one running
 * server, and checks the fixture itself for the variety of notices it should hold. Replies go
 * through strict schemas, and expected ids and counts come partly from the imported fixture, so
 * the endpoint and the data are compared with each other. The routes never change the notices, so
 * the cases share the server without a reset.
 */
const serverTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
/**
 * The URL checks fail on a path that was not made absolute. `publish_date` and `pdf_link` may be
 * absent but not null, while `external_url` is always there and empty when the notice has no
 * outside page, hence a plain text.
 */
const notice = z.strictObject({
  other_transportation_id: z.number().int(),
  title: z.string().min(1),
  thumbnail_image_link: z.string().url(),
  publish_date: serverTime.optional(),
  image_link: z.string().url(),
  pdf_link: z.string().url().optional(),
  external_url: z.string(),
  content: z.string(),
});
const page = z.object({
  status: z.literal(1),
  data: z.object({ total: z.number(), per_page: z.number(), current_page: z.number(), last_page: z.number(), data: z.array(notice) }),
});
const detail = z.object({ status: z.literal(1), data: notice });

let server: ContractServer;

beforeAll(async () => {
  server = await startContractServer(true);
});

afterAll(async () => {
  await server.close();
});

/**
 * The fields travel as a form, so numbers are sent as texts. The reply stays unparsed because the
 * refusal cases use this helper too.
 */
const listPage = async (fields: Record<string, string>, lang = 'en') =>
  (await server.form(`/rest/api/otherTransportationList?lang=${lang}`, fields)).json() as Promise<unknown>;

describe('api/otherTransportationList', () => {
  it('gives three pages of 10 counted from 0, the last with the rest, and an empty page past them', async () => {
    const replies = await Promise.all([0, 1, 2, 3].map((index) => listPage({ page: String(index), per_page: '10' })));
    const pages = replies.map((reply) => page.parse(reply).data);
    // 24 notices at 10 a page fill pages 0, 1 and 2, the last with 4. Page 3 starts at notice 30,
    // past the end, and is an empty success, not a refusal.
    expect(pages.map(({ current_page, last_page, total, data }) => [current_page, last_page, total, data.length])).toEqual([
      [0, 2, 24, 10],
      [1, 2, 24, 10],
      [2, 2, 24, 4],
      [3, 2, 24, 0],
    ]);
    // Joined together, the pages must give the fixture's ids in its own order, which proves that
    // no notice is repeated or skipped at a page border.
    expect(pages.flatMap(({ data }) => data.map((item) => item.other_transportation_id))).toEqual(
      otherTransportations.map((item) => item.other_transportation_id),
    );
  });

  it.each([
    ['en', 'Airport coach timetable from January'],
    ['zh-hk', '一月起機場旅遊巴時間表'],
    ['zh-cn', '一月起机场旅游巴时间表'],
  ])('answers in the language asked for (%s)', async (lang, title) => {
    expect(page.parse(await listPage({ page: '0', per_page: '10' }, lang)).data.data[0]?.title).toBe(title);
  });

  // The empty form is refused because `page` has no default, unlike `per_page`. In the last row
  // the page is fine and the size 0 is the reason.
  it.each<Record<string, string>>([{ page: '-1' }, { page: 'one' }, {}, { page: '0', per_page: '0' }])(
    'refuses the page %j',
    async (fields) => {
      expect(await listPage(fields)).toMatchObject({ status: 0, message: 'Invalid page.' });
    },
  );

  it('holds notices with a PDF, with an outside page, with both, with neither, one whose PDF link is no PDF, one without a date', () => {
    // Judges by the ending of the link alone, so a `pdf_link` to something else counts as `other`
    // below.
    const pdf = (link: string | undefined) => link !== undefined && link.endsWith('.pdf');
    const kinds = otherTransportations.map((item) => ({
      pdf: pdf(item.pdf_link),
      other: item.pdf_link !== undefined && !pdf(item.pdf_link),
      page: item.external_url !== '',
      dated: item.publish_date !== undefined,
    }));
    expect(kinds.filter((kind) => kind.pdf && !kind.page).length).toBeGreaterThan(1);
    expect(kinds.filter((kind) => kind.page && !kind.pdf).length).toBeGreaterThan(1);
    expect(kinds.filter((kind) => kind.pdf && kind.page)).toHaveLength(1);
    expect(kinds.filter((kind) => !kind.pdf && !kind.other && !kind.page).length).toBeGreaterThan(10);
    expect(kinds.filter((kind) => kind.other && !kind.page)).toHaveLength(1);
    expect(kinds.filter((kind) => !kind.dated)).toHaveLength(1);
  });
});

describe('api/otherTransportationDetail', () => {
  it('gives one notice by its id, with its links on this server', async () => {
    const reply = detail.parse(await (await server.form('/rest/api/otherTransportationDetail?lang=zh-cn', { id: '6' })).json());
    expect([reply.data.other_transportation_id, reply.data.pdf_link]).toEqual([6, `${server.base}/files/general/new_taxi_fares.pdf`]);
    expect(reply.data.content).toContain('详情');
  });

  // A text that is no number and a missing id match no notice, so they get the same answer as an
  // unknown number.
  it.each<Record<string, string>>([{ id: '999' }, { id: 'x' }, {}])('refuses the unknown notice %j', async (fields) => {
    expect(await (await server.form('/rest/api/otherTransportationDetail?lang=en', fields)).json()).toMatchObject({
      status: 0,
      message: 'The notice could not be found.',
    });
  });

  it('serves the PDF and the outside page its notices link to', async () => {
    // The set fetches a link shared by several notices only once.
    const links = new Set(otherTransportations.flatMap((item) => [item.pdf_link, item.external_url, item.thumbnail_image_link]));
    for (const link of links) {
      // Skips absent and empty links, and those with another ending than the three named.
      if (link === undefined || link === '' || !/\.(pdf|html|svg)$/.test(link)) continue;
      // The link is passed as the message so that a failure names the one that broke.
      expect((await server.get(link)).status, link).toBe(200);
    }
  });
});
