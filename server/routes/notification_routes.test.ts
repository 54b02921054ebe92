// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { setUpContractServer } from './contract_server';

/**
 * Calls the announcement endpoints over HTTP and parses the replies with strict schemas, so a
 * missing, additional or wrongly typed key already fails a case before its own expectations run.
 * The list cases first ask with an empty token and then send the returned `ut` back to see only
 * what changed since. Cases that post to the /__control routes change what the server holds, so a
 * record published in one case must be gone before the next one starts.
 */
const serverTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
// Every key the app's reader takes, of the JSON kind it takes.
const announcement = z.strictObject({
  announcement_id: z.number().int(),
  announcement_type: z.number().int(),
  business_unit_id: z.number().int(),
  title: z.string(),
  title_zh: z.string(),
  title_zh_cn: z.string(),
  summary: z.string(),
  summary_zh: z.string(),
  summary_zh_cn: z.string(),
  link: z.string(),
  link_zh: z.string(),
  link_zh_cn: z.string(),
  announcement_date: serverTime,
  removal_date: serverTime,
  status: z.number().int(),
  icon_url: z.string(),
  external_url: z.string(),
});
/**
 * `pdf_link` is a plain text, not a URL, because a notice without a PDF carries an empty one.
 */
const notice = z.strictObject({ community_notice_id: z.number().int(), title: z.string(), pdf_link: z.string() });
/**
 * The envelope itself is a loose object, so further keys beside `status`, `ut` and `data` pass,
 * while `data` is strict. The literal 1 makes a failure reply throw here instead of passing as an
 * empty list.
 */
const list = z.object({
  status: z.literal(1),
  // Empty while the operator has no announcement at all.
  ut: serverTime.or(z.literal('')),
  data: z.strictObject({ emergency_notice: z.array(notice), announcement: z.array(announcement) }),
});
type List = z.infer<typeof list>;

const contract = setUpContractServer();

/**
 * Fits successful replies only, since the parse throws on `status` 0; the case for an unreadable
 * body therefore posts directly. `query` is appended as it stands and has to bring its own "?".
 */
async function fetchList(body: unknown, query = ''): Promise<List> {
  return list.parse(await (await contract.server.json(`/lambda/getAnnouncementList${query}`, body)).json());
}

const ids = (reply: List) => reply.data.announcement.map((item) => item.announcement_id);

/**
 * Holds all 17 keys the control route demands. The links stay empty on purpose of the comparison
 * below: the reply is matched against this whole object, and a filled "/files/" path would come
 * back absolute and differ.
 */
const published = {
  announcement_id: 120,
  announcement_type: 2,
  business_unit_id: 1,
  title: 'Extra sailing tonight',
  title_zh: '今晚加開航班',
  title_zh_cn: '今晚加开航班',
  summary: 'One more sailing at 23:30.',
  summary_zh: '23:30 加開一班。',
  summary_zh_cn: '23:30 加开一班。',
  link: '',
  link_zh: '',
  link_zh_cn: '',
  announcement_date: '2026-12-01 00:00:00',
  removal_date: '2099-12-31 23:59:59',
  status: 1,
  icon_url: '',
  external_url: '',
};

describe('the announcement list', () => {
  it('answers every announcement for an empty token: every type code, some past their removal date, one withdrawn', async () => {
    const all = await fetchList({ ut: '' });
    const types = new Set(all.data.announcement.map((item) => item.announcement_type));
    for (const code of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) expect(types.has(code)).toBe(true);
    // A fixed moment keeps the count independent of the day the tests run. Comparing as text works
    // because the zero-padded form, year first, sorts in time order.
    const now = '2026-12-27 00:00:00';
    expect(all.data.announcement.filter((item) => item.removal_date < now).length).toBeGreaterThanOrEqual(2);
    expect(all.data.announcement.some((item) => item.status !== 1)).toBe(true);
  });

  it('answers its own token with no announcement and the same token, and an older one with what changed since', async () => {
    const all = await fetchList({ ut: '' });
    const again = await fetchList({ ut: all.ut });
    // The token is the latest change time and the list holds only later changes, so a client's own
    // token leaves nothing. The token still comes back unchanged, so the client can go on asking
    // with it.
    expect([again.data.announcement, again.ut]).toEqual([[], all.ut]);
    // Three fixtures changed after noon on 10 December. They come in id order, not in order of
    // change, because the state sorts by id before the filter runs.
    const since = await fetchList({ ut: '2026-12-10 12:00:00' });
    expect(ids(since)).toEqual([111, 114, 115]);
    // A missing or unreadable token is no token: everything.
    expect(ids(await fetchList({}))).toEqual(ids(all));
    expect(ids(await fetchList({ ut: 'yesterday' }))).toEqual(ids(all));
  });

  it('brings a published announcement to a client that is otherwise up to date, under a newer token', async () => {
    const all = await fetchList({ ut: '' });
    // Publishing stamps the record with the current time, or with one second past the latest
    // change when the clock is not beyond it. With a latest change of 10:00:05 and a clock at
    // 09:00:00 the stamp is 10:00:06, so the client's token is older in both cases.
    const control = await contract.server.json('/__control/announcements', { record: published });
    expect(control.status).toBe(200);
    const next = await fetchList({ ut: all.ut });
    expect(next.data.announcement).toEqual([published]);
    expect(next.ut > all.ut).toBe(true);
    expect((await fetchList({ ut: next.ut })).data.announcement).toEqual([]);
  });

  it('answers only the published announcements while the fixtures are off, until the reset', async () => {
    // Hides the fixtures without deleting them; records published afterwards are still listed,
    // which the 120 below shows.
    await contract.server.json('/__control/notification', { fixtures: false });
    expect(ids(await fetchList({ ut: '' }))).toEqual([]);
    await contract.server.json('/__control/announcements', { record: published });
    expect(ids(await fetchList({ ut: '' }))).toEqual([120]);
    await contract.server.reset();
    // The reset drops the published records and lists the fixtures again, so fixture 101 is back.
    expect(ids(await fetchList({ ut: '' }))).toContain(101);
    // The text 'no' is not a boolean, so the route answers 400 before it touches the flag.
    expect((await contract.server.json('/__control/notification', { fixtures: 'no' })).status).toBe(400);
  });

  it('refuses a published record that lacks a key', async () => {
    // Takes `title` out and keeps the other 16 keys. The missing key reads as undefined, which is
    // not a text, so the whole record is refused and nothing is published.
    const { title: _title, ...untitled } = published;
    expect((await contract.server.json('/__control/announcements', { record: untitled })).status).toBe(400);
  });

  it.each([
    ['en', 'Road closure at Harbour Road'],
    ['zh-hk', '海港道封路'],
    ['zh-cn', '海港道封路'],
  ])('carries the traffic emergency notices in the language asked (%s), links made absolute', async (lang, title) => {
    // The language goes in the query, not in the body. It picks the single title of an emergency
    // notice, whereas each announcement carries its texts in all three languages.
    const reply = await fetchList({ ut: '' }, `?lang=${lang}`);
    expect(reply.data.emergency_notice[0]?.title).toBe(title);
    // The second notice has no PDF: its empty link must stay empty and not turn into the bare
    // server address.
    expect(reply.data.emergency_notice.map((item) => item.pdf_link)).toEqual([
      `${contract.server.base}/files/general/road_closure_at_harbour_road.pdf`,
      '',
    ]);
  });

  it('answers a body that is no object with a failure in the language asked', async () => {
    // An array is an object to `typeof`, so this body reaches the separate array check of the
    // route. `message` stays English, and `message_zh` carries the Chinese form that was asked
    // for.
    const reply = (await (await contract.server.json('/lambda/getAnnouncementList?lang=zh-cn', [1])).json()) as Record<string, unknown>;
    expect(reply).toEqual({ status: 0, message: 'The request could not be read.', message_zh: '无法读取此请求。' });
  });
});

describe('the announcement detail', () => {
  const detail = async (body: unknown) =>
    (await (await contract.server.json('/lambda/getAnnouncementDetail', body)).json()) as Record<string, unknown>;

  it('answers one announcement by its id, withdrawn or past its date too, with absolute links', async () => {
    const reply = await detail({ announcement_id: 102 });
    const found = announcement.parse(reply.data);
    expect([found.announcement_id, found.link]).toEqual([102, `${contract.server.base}/files/general/new_ferry_timetable.pdf`]);
    // 114 is the withdrawn one. Status and dates do not matter to the detail, which looks only at
    // the id.
    expect(announcement.parse((await detail({ announcement_id: 114 })).data).status).toBe(0);
    expect(announcement.parse((await detail({ announcement_id: 112 })).data).announcement_id).toBe(112);
  });

  it('answers an id it does not have with no data, and an id that is no number with a failure', async () => {
    // An unknown id is a success with null data, not a failure, so a client can tell "gone" from a
    // bad request.
    expect(await detail({ announcement_id: 999 })).toMatchObject({ status: 1, data: null });
    // The id must be a JSON number; a text of digits is not converted.
    expect(await detail({ announcement_id: '102' })).toMatchObject({ status: 0 });
  });
});

describe('the favourite announcements by their ids', () => {
  const byIds = async (body: unknown) =>
    (await (await contract.server.json('/lambda/getAnnouncementListById', body)).json()) as Record<string, unknown>;
  const answered = (reply: Record<string, unknown>) =>
    z
      .object({ status: z.literal(1), data: z.strictObject({ announcement: z.array(announcement) }) })
      .parse(reply)
      .data.announcement.map((item) => item.announcement_id);

  // The second row asks for 112 before 101 and gets 101 first: the reply follows the id order of
  // the state, not the order of the request. In the first row 999 is unknown and simply drops out.
  // An empty list is valid and answers an empty list.
  it.each([
    ['with a blank after each comma', '[102, 114, 999]', [102, 114]],
    ['without blanks', '[112,101]', [101, 112]],
    ['of no id', '[]', []],
  ])(
    'answers an "ids" text %s with the ids it has, withdrawn and expired ones too, and leaves out the others',
    async (_case, ids, expected) => {
      expect(answered(await byIds({ ids }))).toEqual(expected);
    },
  );

  // `ids` has to be one text in list notation: a real array is not a text, '102' lacks the
  // brackets, and a missing key gives nothing to read. Each of them fails as a whole instead of
  // answering an empty list.
  it.each([
    ['a JSON array instead of a text', { ids: [102] }],
    ['a text that is no list', { ids: '102' }],
    ['no ids at all', {}],
  ])('refuses %s', async (_case, body) => {
    expect(await byIds(body)).toMatchObject({ status: 0 });
  });

  it('makes the links absolute', async () => {
    const reply = z.object({ data: z.object({ announcement: z.array(announcement) }) }).parse(await byIds({ ids: '[102]' }));
    expect(reply.data.announcement[0]?.link).toBe(`${contract.server.base}/files/general/new_ferry_timetable.pdf`);
  });
});
