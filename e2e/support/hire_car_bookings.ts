import { randomUUID } from 'node:crypto';
import { serverUrl } from './phone';

/** Books a car for the user of that mobile number at the server, as the booking form would send it; gives its id. */
export async function bookAtServer(mobile: string): Promise<number> {
  const reply = await fetch(`${serverUrl()}/__control/hire_car/bookings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      mobile_no: mobile,
      pax_datetime: '2030-05-06T14:30:00',
      origin_id: '1',
      des_id: '2',
      pax_no: '2',
      luggage_no: '1',
      pet_no: '0',
      wheelchair: '0',
      child_no: '1',
      exclusive: '1',
      unique_code: randomUUID(),
      now: '0',
      wheel_cargo: '0',
    }),
  });
  if (!reply.ok) throw new Error(`the server did not book: ${await reply.text()}`);
  return ((await reply.json()) as { booking_id: number }).booking_id;
}
