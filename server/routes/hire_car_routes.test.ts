// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { setUpContractServer, signInByPhone } from './contract_server';

/**
 * In the booking list even numbers travel as texts, so a bare number fails here. A minus sign is
 * allowed.
 */
const numeric = z.string().regex(/^-?\d+$/);
const booking = z.object({
  booking_id: numeric,
  origin_id: numeric,
  des_id: numeric,
  num_passengers: numeric,
  // Any value text: a test may move a booking to a state the app does not know.
  booking_status_id: numeric,
  status: numeric,
  booking_type: numeric,
  booking_cancel_reason: z.string(),
  booking_cancel_reason_zh_cn: z.string(),
  booking_cancel_reason_zh: z.string(),
  passenger_datetime: z.string().regex(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
  license_no: z.string(),
  pickup_datetime: z.string().nullable(),
  arrival_date: z.string().nullable(),
  complete_date: z.string().nullable(),
  cancel_date: z.string().nullable(),
});
/**
 * The literal 1 makes a failure envelope fail the parse, so tests that expect a refusal read the
 * reply without this shape or the next one.
 */
const bookingList = z.object({ status: z.literal(1), booking: z.array(booking), ut: z.string() });
/**
 * Here the ids are numbers, while the list gives them as texts. That is why the tests wrap them in
 * String before comparing.
 */
const made = z.object({ status: z.literal(1), booking_id: z.number(), booking_type: z.number() });

const context = setUpContractServer();

function signIn(phone: string): Promise<Record<string, string>> {
  return signInByPhone(context.server, phone);
}

/**
 * A booking the server accepts; the refusal tests change it just enough to break one rule. The
 * unique code is fixed, so sending this order twice counts as a repeat of the same request.
 */
const order = {
  pax_datetime: '2030-05-06T14:30:00',
  origin_id: '1',
  des_id: '2',
  pax_no: '2',
  luggage_no: '0',
  pet_no: '0',
  wheelchair: '0',
  child_no: '0',
  exclusive: '0',
  unique_code: '6f1c1a52-3c5e-4d6f-9a7b-1e2d3c4b5a60',
  now: '0',
  wheel_cargo: '0',
};

/**
 * The update token is the last part of the path. Callers that pass one replace its space with a T
 * first.
 */
async function list(session: Record<string, string>, ut = '') {
  return bookingList.parse(await (await context.server.get(`/rest/api/bookingPax/v1/1.4.0/5/${ut}`, session)).json());
}

describe('hire-car bookings', () => {
  // The same list is read three ways: by the owner without a token, by the owner with the token
  // just received, and by another user. The last two must be empty, so the sync neither repeats
  // records nor shows them to someone else.
  it('keeps a booking for its user: listed with a token, and not again after it', async () => {
    const session = await signIn('91234567');
    const { booking_id: bookingId } = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    expect(bookingId).toBeGreaterThan(0);

    const first = await list(session);
    expect(first.booking).toMatchObject([{ booking_id: String(bookingId), booking_status_id: '1', status: '1', num_passengers: '2' }]);
    expect(first.ut).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await list(session, first.ut.replace(' ', 'T'))).booking).toEqual([]);
    expect((await list(await signIn('98765432'))).booking).toEqual([]);
  });

  // The same id alone would not rule out a second stored record, so the list is counted as well.
  it('gives the first booking again for a repeated unique code', async () => {
    const session = await signIn('91234567');
    const first = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    const again = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    expect(again.booking_id).toBe(first.booking_id);
    expect((await list(session)).booking).toHaveLength(1);
  });

  // The unique code stays tied to its booking after a cancellation. If it were freed, a late
  // repeat of the first request would book a car the customer no longer wants. The expected array
  // has one element, and toMatchObject also compares array lengths, so a second booking would
  // fail.
  it('gives a cancelled booking again for its repeated unique code, and books no second car', async () => {
    const session = await signIn('91234567');
    const first = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    await context.server.form('/rest/booking/cancel', { id: String(first.booking_id) }, session);

    const again = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    expect(again.booking_id).toBe(first.booking_id);
    expect((await list(session)).booking).toMatchObject([{ booking_id: String(first.booking_id), booking_status_id: '9' }]);
  });

  // Most rows change one field of a valid order. The wheelchair row needs two, since it is the
  // combination that is refused. 2030-02-30 has the right form but is no day in the calendar, so a
  // check of the pattern alone would let it through.
  it.each([
    ['an unknown place', { des_id: '999' }],
    ['no drop-off place', { des_id: '-1' }],
    ['one place at both ends', { des_id: '1' }],
    ['no passenger', { pax_no: '0' }],
    ['six passengers with a wheelchair guest', { pax_no: '6', wheelchair: '1' }],
    ['an unreadable time', { pax_datetime: '2030-02-30T10:00:00' }],
  ])('refuses %s in the envelope', async (_, change) => {
    const session = await signIn('91234567');
    const reply = (await (await context.server.form('/rest/booking/make', { ...order, ...change }, session)).json()) as { status: number };
    expect(reply.status).toBe(0);
    // A refusal must also leave nothing behind, which its reply cannot show.
    expect((await list(session)).booking).toEqual([]);
  });

  it('cancels a booking, which the next sync brings back cancelled by the customer', async () => {
    const session = await signIn('91234567');
    const { booking_id: bookingId } = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    // This token has to be read before the cancellation, so that the next sync can return the
    // booking only because it changed afterwards.
    const { ut } = await list(session);

    const cancelled = (await (await context.server.form('/rest/booking/cancel', { id: String(bookingId) }, session)).json()) as {
      status: number;
      data: { data: { booking_status_id: number; booking_id: string } };
    };
    // The reply nests data twice and gives the status as a number and the id as a text, whereas
    // the list gives both as texts.
    expect(cancelled).toMatchObject({ status: 1, data: { data: { booking_status_id: 9, booking_id: String(bookingId) } } });

    const next = await list(session, ut.replace(' ', 'T'));
    // The _zh_cn field is expected to hold the Traditional text and _zh the Simplified one; the
    // status tests below expect the same assignment.
    expect(next.booking).toMatchObject([
      {
        booking_id: String(bookingId),
        booking_status_id: '9',
        booking_cancel_reason_zh_cn: '客戶取消',
        booking_cancel_reason_zh: '客户取消',
      },
    ]);
    // Tokens have whole seconds, and this test can finish within one. The check holds reliably
    // only if a change gets a later stamp even when the clock has not moved on.
    expect(next.ut > ut).toBe(true);
    const again = (await (await context.server.form('/rest/booking/cancel', { id: String(bookingId) }, session)).json()) as {
      status: number;
    };
    expect(again.status).toBe(0);
  });

  it("refuses to cancel another user's booking", async () => {
    const owner = await signIn('91234567');
    const { booking_id: bookingId } = made.parse(await (await context.server.form('/rest/booking/make', order, owner)).json());
    const other = await signIn('98765432');
    const reply = (await (await context.server.form('/rest/booking/cancel', { id: String(bookingId) }, other)).json()) as {
      status: number;
    };
    expect(reply.status).toBe(0);
    // The owner's list shows that the refused call did not change the booking, which the refusal
    // by itself does not prove.
    expect((await list(owner)).booking).toMatchObject([{ booking_status_id: '1' }]);
  });

  // A missing session is an HTTP error and not an envelope with status 0. The cancel route gets
  // the order as its body, which has no id, so the session must be checked before the fields.
  it.each([
    ['/rest/booking/make', 'post'],
    ['/rest/api/bookingPax/v1/1.4.0/5/', 'get'],
    ['/rest/booking/cancel', 'post'],
  ])('answers %s without a session with HTTP 401', async (path, method) => {
    const response = method === 'get' ? await context.server.get(path) : await context.server.form(path, order);
    expect(response.status).toBe(401);
  });
});

describe('moving a booking through its statuses', () => {
  // Books through the control route, so no session is needed. The random code comes after the
  // spread and replaces the fixed one; with the fixed code a second call for the same user would
  // return the first booking.
  async function bookFor(phone: string): Promise<number> {
    const response = await context.server.json('/__control/hire_car/bookings', { mobile_no: phone, ...order, unique_code: randomUUID() });
    expect(response.status).toBe(200);
    return ((await response.json()) as { booking_id: number }).booking_id;
  }

  const move = (bookingId: number | string, status: string) =>
    context.server.json('/__control/hire_car/bookings/status', { booking_id: String(bookingId), status });

  // The booking is made before the sign-in, so the server has to find the user by phone number
  // alone.
  it("books for the user of a phone number as the app would, listed in that user's next sync", async () => {
    const bookingId = await bookFor('91234567');
    const session = await signIn('91234567');
    expect((await list(session)).booking).toMatchObject([{ booking_id: String(bookingId), booking_status_id: '1', status: '1' }]);
  });

  // Each status fills its own fields. 4 brings the licence number and a pick-up time equal to the
  // one ordered, 5 the arrival stamp, 6 the completion stamp, and 8 a cancel date with a reason in
  // three texts. 12 brings a reason too, while 14 leaves both the reason and the cancel date
  // unset.
  it.each([
    ['4', { license_no: 'KP 2046', pickup_datetime: '2030-05-06 14:30:00', booking_cancel_reason: '' }],
    ['5', { arrival_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), cancel_date: null }],
    ['6', { complete_date: expect.stringMatching(/^\d{4}-/), booking_cancel_reason: '' }],
    [
      '8',
      {
        cancel_date: expect.stringMatching(/^\d{4}-/),
        booking_cancel_reason: 'The driver could not reach the pick-up point.',
        booking_cancel_reason_zh_cn: '司機未能到達上車地點。',
        booking_cancel_reason_zh: '司机未能到达上车地点。',
      },
    ],
    ['12', { booking_cancel_reason_zh_cn: '預約系統已取消此預約。', booking_cancel_reason_zh: '预约系统已取消此预约。' }],
    ['14', { booking_cancel_reason: '', cancel_date: null }],
  ])('moves a booking to "%s", which the next sync brings with its stamp and reason', async (status, fields) => {
    const session = await signIn('91234567');
    const bookingId = await bookFor('91234567');
    // Taken after the booking and before the move, so the single entry in the next list can only
    // come from the move.
    const { ut } = await list(session);
    expect((await move(bookingId, status)).status).toBe(200);

    const next = await list(session, ut.replace(' ', 'T'));
    expect(next.booking.map((entry) => [entry.booking_id, entry.booking_status_id])).toEqual([[String(bookingId), status]]);
    expect(next.booking[0]).toMatchObject(fields);
  });

  it('lets the customer cancel a booking the dispatch accepted, and not one with a car on the way', async () => {
    const session = await signIn('91234567');
    const accepted = await bookFor('91234567');
    // Another user's booking is made between this user's two, and the moves that follow must reach
    // the right records regardless.
    const arranged = await bookFor('98765432').then(() => bookFor('91234567'));
    await move(accepted, '2');
    await move(arranged, '4');
    const cancel = async (id: number) =>
      ((await (await context.server.form('/rest/booking/cancel', { id: String(id) }, session)).json()) as { status: number }).status;
    // Both cancellations use the same session, so ownership cannot explain the difference: status
    // 2 can still be cancelled and status 4 cannot.
    expect([await cancel(accepted), await cancel(arranged)]).toEqual([1, 0]);
  });

  // The codes keep the causes apart: 404 for an id that does not exist, 400 for a status that is
  // no number text.
  it.each([
    ['an unknown booking', { booking_id: '999', status: '2' }, 404],
    ['a status that is no value text', { booking_id: '5001', status: 'done' }, 400],
  ])('refuses %s', async (_, body, code) => {
    await bookFor('91234567');
    expect((await context.server.json('/__control/hire_car/bookings/status', body)).status).toBe(code);
  });

  // The control route reports a refusal as HTTP 400, unlike the app's own booking route, which
  // answers with status 0 in the envelope. A number without a user is refused and does not create
  // an account.
  it.each([
    ['a number no user has', { mobile_no: '90000000', ...order }],
    ['a booking that is not possible', { mobile_no: '91234567', ...order, pax_no: '0' }],
  ])('refuses to book for %s', async (_, body) => {
    expect((await context.server.json('/__control/hire_car/bookings', body)).status).toBe(400);
  });
});
