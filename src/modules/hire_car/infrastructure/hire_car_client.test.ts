/*
 * Checks how the hire-car client reads replies to making, cancelling and listing bookings. A
 * stubbed axios adapter supplies the body, so the client's own reading runs without a network.
 * Absent optional keys fall back to defaults, while values of the wrong type and absent required
 * keys reject the call.
 */
import axios, { type AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import { HireCarClientImpl } from '@/modules/hire_car/infrastructure/hire_car_client';
import { HireCarRequest } from '@/modules/hire_car/infrastructure/dtos/hire_car_request';
import { HireCarOrderDto } from '@/modules/hire_car/domain/entities/hire_car_order_dto';

/** An HTTP client whose every request is answered with `body` (HTTP 200), read as axios reads JSON. */
function answering(body: unknown): AxiosInstance {
  return axios.create({
    // The status is 200 for every body, so a rejected call in these tests comes from reading the
    // reply, not from an HTTP error.
    adapter: async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config }),
  });
}

/**
 * The adapter never looks at the request, so its contents do not affect the results.
 */
const request = HireCarRequest.fromOrder(new HireCarOrderDto({ dateTime: new Date(2030, 0, 1, 8, 0) }), 'code');
/**
 * A complete set of the three required keys; the failing cancel rows each drop or retype one.
 */
const bookingData = { booking_status_id: 9, log_create_user: 1001, booking_id: '5001' };

describe('the replies of the booking endpoints', () => {
  it.each([
    [{ status: 1, booking_id: 123, booking_type: 1 }, [123, 1]],
    [{ status: 1, booking_id: 123.9 }, [123, -1]],
    [{ status: 1 }, [-1, -1]],
  ])('reads the booking reply %j', async (body, [bookingId, bookingType]) => {
    const reply = await new HireCarClientImpl(answering(body)).bookCar(request);
    // An id of 123.9 is cut to 123, and absent numbers become -1.
    expect([reply.bookingId, reply.bookingType]).toEqual([bookingId, bookingType]);
  });

  it.each([
    ['a booking id as text', { status: 1, booking_id: '123' }],
    ['no JSON body', 'Internal error'],
  ])('fails the booking reply with %s', async (_, body) => {
    // Numbers are not parsed from text here: '123' rejects, although an absent id would read as
    // -1.
    await expect(new HireCarClientImpl(answering(body)).bookCar(request)).rejects.toThrow();
  });

  it('reads the cancel reply with what the server changed', async () => {
    const reply = await new HireCarClientImpl(
      answering({ status: 1, data: { status: 1, message: 'OK', data: bookingData } }),
    ).cancelBooking(5001);
    // `data` appears twice because the envelope holds the cancel reply, which in turn holds the
    // changed booking.
    expect([reply.status, reply.data?.data?.bookingId, reply.data?.data?.bookingStatusId]).toEqual([1, '5001', 9]);
  });

  it.each([
    ['without "log_create_user"', { booking_status_id: 9, booking_id: '5001' }],
    ['with the booking id as a number', { ...bookingData, booking_id: 5001 }],
    ['with the status as text', { ...bookingData, booking_status_id: '9' }],
  ])('fails a cancel reply %s, even with status 1', async (_, data) => {
    // Both statuses are 1 and the absent message has a default, so the altered booking data alone
    // causes the failure.
    const client = new HireCarClientImpl(answering({ status: 1, data: { status: 1, data } }));
    await expect(client.cancelBooking(5001)).rejects.toThrow();
  });

  it.each([
    [{ status: 1, booking: [], ut: '2025-01-01 00:00:00' }, [1, 0, '2025-01-01 00:00:00']],
    [{}, [-1, 0, '']],
  ])('reads the booking list %j', async (body, [status, count, ut]) => {
    const reply = await new HireCarClientImpl(answering(body)).fetchBookings('1.0.0', 5, '');
    // An absent list reads as an empty one, so the status of -1 is what tells `{}` from a reply
    // without changes.
    expect([reply.status, reply.items.length, reply.ut]).toEqual([status, count, ut]);
  });
});
