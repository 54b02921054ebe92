// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { setUpContractServer, signInByPhone } from './contract_server';

const numeric = z.string().regex(/^-?\d+$/);
const booking = z.object({
  booking_id: numeric,
  origin_id: numeric,
  des_id: numeric,
  num_passengers: numeric,
  booking_status_id: z.enum(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '15', '-1']),
  status: numeric,
  booking_type: numeric,
  booking_cancel_reason: z.string(),
  booking_cancel_reason_zh_cn: z.string(),
  booking_cancel_reason_zh: z.string(),
  passenger_datetime: z.string().regex(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
  cancel_date: z.string().nullable(),
});
const bookingList = z.object({ status: z.literal(1), booking: z.array(booking), ut: z.string() });
const made = z.object({ status: z.literal(1), booking_id: z.number(), booking_type: z.number() });

const context = setUpContractServer();

function signIn(phone: string): Promise<Record<string, string>> {
  return signInByPhone(context.server, phone);
}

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

async function list(session: Record<string, string>, ut = '') {
  return bookingList.parse(await (await context.server.get(`/rest/api/bookingPax/v1/1.4.0/5/${ut}`, session)).json());
}

describe('hire-car bookings', () => {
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

  it('gives the first booking again for a repeated unique code', async () => {
    const session = await signIn('91234567');
    const first = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    const again = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    expect(again.booking_id).toBe(first.booking_id);
    expect((await list(session)).booking).toHaveLength(1);
  });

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
    expect((await list(session)).booking).toEqual([]);
  });

  it('cancels a booking, which the next sync brings back cancelled by the customer', async () => {
    const session = await signIn('91234567');
    const { booking_id: bookingId } = made.parse(await (await context.server.form('/rest/booking/make', order, session)).json());
    const { ut } = await list(session);

    const cancelled = (await (await context.server.form('/rest/booking/cancel', { id: String(bookingId) }, session)).json()) as {
      status: number;
      data: { data: { booking_status_id: number; booking_id: string } };
    };
    expect(cancelled).toMatchObject({ status: 1, data: { data: { booking_status_id: 9, booking_id: String(bookingId) } } });

    const next = await list(session, ut.replace(' ', 'T'));
    expect(next.booking).toMatchObject([
      {
        booking_id: String(bookingId),
        booking_status_id: '9',
        booking_cancel_reason_zh_cn: '客戶取消',
        booking_cancel_reason_zh: '客户取消',
      },
    ]);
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
    expect((await list(owner)).booking).toMatchObject([{ booking_status_id: '1' }]);
  });

  it.each([
    ['/rest/booking/make', 'post'],
    ['/rest/api/bookingPax/v1/1.4.0/5/', 'get'],
    ['/rest/booking/cancel', 'post'],
  ])('answers %s without a session with HTTP 401', async (path, method) => {
    const response = method === 'get' ? await context.server.get(path) : await context.server.form(path, order);
    expect(response.status).toBe(401);
  });
});
