import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../server_state';
import { plainSuccessEnvelope, successEnvelope } from '../envelope';
import { formFields, formInteger } from '../form_fields';
import { localizedFailure, type LocalizedText } from '../request_language';
import { serverMemory } from '../server_memory';
import { signedInRoute } from '../signed_in';
import { parseUpdateToken } from '../update_token';
import { accountStateOf, LoginType } from './account_state';
import { generalFixtures } from './general_fixtures';
import { formatServerTime } from './timetable_control';

/** A car prepared for a wheelchair guest takes at most this many passengers. */
const wheelChairPaxLimit = 5;

/** The states a customer may still cancel: not yet on the way. */
const cancellableStatuses: readonly string[] = ['1', '2'];

const texts = Object.freeze({
  invalidBooking: {
    en: 'The booking could not be made. Please check the places, time and passengers.',
    'zh-hk': '未能預約，請檢查地點、時間及乘客人數。',
    'zh-cn': '未能预约，请检查地点、时间及乘客人数。',
  },
  notCancellable: {
    en: 'This booking can no longer be cancelled.',
    'zh-hk': '此預約已不能取消。',
    'zh-cn': '此预约已不能取消。',
  },
  byCustomer: { en: 'Cancelled by customer', 'zh-hk': '客戶取消', 'zh-cn': '客户取消' },
  byDriver: { en: 'The driver could not reach the pick-up point.', 'zh-hk': '司機未能到達上車地點。', 'zh-cn': '司机未能到达上车地点。' },
  bySystem: { en: 'Cancelled by the booking system.', 'zh-hk': '預約系統已取消此預約。', 'zh-cn': '预约系统已取消此预约。' },
  quota: { en: 'Your booking quota for the day is used up.', 'zh-hk': '你今日的預約限額已用完。', 'zh-cn': '你今日的预约限额已用完。' },
  full: { en: 'All cars are booked at this time.', 'zh-hk': '此時段的車輛已全數預約。', 'zh-cn': '此时段的车辆已全数预约。' },
  maintenance: {
    en: 'The service is under maintenance at this time.',
    'zh-hk': '此時段服務正進行維修。',
    'zh-cn': '此时段服务正进行维修。',
  },
} satisfies Record<string, LocalizedText>);

/** The licence plate of the car that a booking moved to "vehicle arranged" gets, unless a test names one. */
const fixtureLicenceNo = 'KP 2046';

/**
 * What each status a booking moves to changes beside its status: the time it stamps and the reason it gives, whose
 * keys carry the app's meaning ("_zh_cn" the Traditional text, "_zh" the Simplified one).
 */
const statusEffects: Readonly<
  Record<string, { stamp?: 'pickup_datetime' | 'arrival_date' | 'complete_date' | 'cancel_date'; reason?: LocalizedText }>
> = {
  '4': { stamp: 'pickup_datetime' },
  '5': { stamp: 'arrival_date' },
  '6': { stamp: 'complete_date' },
  '7': { stamp: 'complete_date' },
  '8': { stamp: 'cancel_date', reason: texts.byDriver },
  '9': { stamp: 'cancel_date', reason: texts.byCustomer },
  '10': { stamp: 'cancel_date', reason: texts.quota },
  '11': { stamp: 'cancel_date', reason: texts.full },
  '12': { stamp: 'cancel_date', reason: texts.bySystem },
  '13': { stamp: 'cancel_date', reason: texts.maintenance },
  '15': { stamp: 'cancel_date', reason: texts.bySystem },
};

function cancelReasons(reason: LocalizedText | undefined): Record<string, string> {
  return {
    booking_cancel_reason: reason?.en ?? '',
    booking_cancel_reason_zh_cn: reason?.['zh-hk'] ?? '',
    booking_cancel_reason_zh: reason?.['zh-cn'] ?? '',
  };
}

/** A booking as the server keeps it: the wire record, and when it last changed ("yyyy-MM-dd HH:mm:ss"). */
type StoredBooking = { uniqueCode: string; updatedAt: string; record: Record<string, string | null> };

const bookingTimePattern = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)$/;

/** "pax_datetime" as the app sends it, "yyyy-MM-ddTHH:mm:ss", or undefined. */
function bookingTimeOf(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : bookingTimePattern.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const time = new Date(year, month - 1, day, hour, minute, second);
  return time.getMonth() === month - 1 && time.getDate() === day ? time : undefined;
}

function livePlace(id: number | undefined): boolean {
  return id !== undefined && generalFixtures.places.some((entry) => entry.record.place_id === id && entry.record.status === 1);
}

/** The hire-car bookings of each signed-in user, kept in memory until the next reset. */
export class HireCarState {
  private readonly bookings = new Map<string, StoredBooking[]>();
  private readonly lastChange = new Map<string, number>();
  private nextBookingId = 5001;

  reset(): void {
    this.bookings.clear();
    this.lastChange.clear();
    this.nextBookingId = 5001;
  }

  bookingsOf(userId: string): StoredBooking[] {
    let list = this.bookings.get(userId);
    if (list === undefined) {
      list = [];
      this.bookings.set(userId, list);
    }
    return list;
  }

  /**
   * The change time of a user's next change, a whole second after the previous one at least: the update token has
   * whole seconds, so two changes in one second would otherwise hide the second from a client holding the first.
   */
  changeTime(userId: string, now: Date): string {
    const second = Math.max(Math.floor(now.getTime() / 1000) * 1000, (this.lastChange.get(userId) ?? 0) + 1000);
    this.lastChange.set(userId, second);
    return formatServerTime(new Date(second));
  }

  /**
   * Books a car for the user from the fields of "booking/make"; undefined when the booking is not possible (places,
   * time, passengers). The same unique code twice gives the first booking.
   */
  make(userId: string, fields: Readonly<Record<string, string>>, now: Date): StoredBooking | undefined {
    const bookings = this.bookingsOf(userId);
    const uniqueCode = fields.unique_code ?? '';
    const repeated = uniqueCode === '' ? undefined : bookings.find((booking) => booking.uniqueCode === uniqueCode);
    if (repeated !== undefined) return repeated;

    const time = bookingTimeOf(fields.pax_datetime);
    const originId = formInteger(fields.origin_id);
    const desId = formInteger(fields.des_id);
    const paxNo = formInteger(fields.pax_no) ?? 0;
    const wheelchair = fields.wheelchair === '1';
    const counts = [fields.luggage_no, fields.pet_no, fields.child_no].map((text) => formInteger(text) ?? 0);
    if (
      time === undefined ||
      !livePlace(originId) ||
      !livePlace(desId) ||
      originId === desId ||
      paxNo < 1 ||
      (wheelchair && paxNo > wheelChairPaxLimit) ||
      counts.some((count) => count < 0)
    )
      return undefined;

    const [luggageNo, petNo, childNo] = counts;
    const booking: StoredBooking = {
      uniqueCode,
      updatedAt: this.changeTime(userId, now),
      record: {
        booking_id: String(this.nextBookingId++),
        origin_id: String(originId),
        des_id: String(desId),
        num_passengers: String(paxNo),
        num_goods: String(luggageNo),
        num_pets: String(petNo),
        num_child: String(childNo),
        exclusive: fields.exclusive === '1' ? '1' : '0',
        wheelchair: wheelchair ? '1' : '0',
        booking_status_id: '1',
        status: '1',
        license_no: '',
        booking_type: '1',
        ...cancelReasons(undefined),
        passenger_datetime: fields.pax_datetime ?? '',
        create_date: formatServerTime(now).replace(' ', 'T'),
        pickup_datetime: null,
        arrival_date: null,
        cancel_date: null,
        complete_date: null,
      },
    };
    bookings.push(booking);
    return booking;
  }

  /**
   * Moves a booking of any user to a status value (any decimal text, so also one the app does not know), stamping
   * the time and giving the reason the status carries; the user's next sync brings it. False for an unknown booking.
   */
  move(bookingId: string, status: string, now: Date, licenseNo: string = fixtureLicenceNo): boolean {
    for (const [userId, bookings] of this.bookings) {
      const booking = bookings.find((entry) => entry.record.booking_id === bookingId);
      if (booking === undefined) continue;
      const effect = statusEffects[status] ?? {};
      booking.updatedAt = this.changeTime(userId, now);
      const record = booking.record;
      record.booking_status_id = status;
      if (status === '4') record.license_no = licenseNo;
      // The estimated arrival of an arranged car is the booked time.
      if (effect.stamp === 'pickup_datetime') record.pickup_datetime = (record.passenger_datetime ?? '').replace('T', ' ');
      else if (effect.stamp !== undefined) record[effect.stamp] = formatServerTime(now);
      if (effect.reason !== undefined) Object.assign(record, cancelReasons(effect.reason));
      return true;
    }
    return false;
  }
}

export const hireCarStateOf = serverMemory(() => new HireCarState());

/**
 * POST /rest/booking/make: books a car for the signed-in user ("booking_id" and "booking_type" beside "status"); the
 * same "unique_code" twice gives the first booking again.
 * GET /rest/api/bookingPax/v1/:version/5/:ut?: the user's bookings changed after the token ("ut", blank or "T"), all
 * of them without one, and the new token.
 * POST /rest/booking/cancel: cancels a booking of the user that is not yet on the way.
 */
export function registerHireCarRoutes(app: FastifyInstance, state: ServerState): void {
  const accounts = accountStateOf(state);
  const hireCars = hireCarStateOf(state);

  const signedIn = signedInRoute(accounts);

  app.post(
    '/rest/booking/make',
    signedIn((request, signed, language) => {
      const booking = hireCars.make(signed.user.mobile_user_id, formFields(request.body), new Date());
      if (booking === undefined) return localizedFailure(texts.invalidBooking, language);
      return plainSuccessEnvelope({ booking_id: Number(booking.record.booking_id), booking_type: 1 });
    }),
  );

  app.get(
    '/rest/api/bookingPax/v1/:version/:kind/:ut?',
    signedIn((request, signed) => {
      const bookings = hireCars.bookingsOf(signed.user.mobile_user_id);
      const { ut: token } = request.params as { ut?: string };
      const since = parseUpdateToken(token);
      const changed = bookings.filter((booking) => since === undefined || booking.updatedAt > since);
      const ut = bookings.reduce((latest, booking) => (booking.updatedAt > latest ? booking.updatedAt : latest), since ?? '');
      return plainSuccessEnvelope({ booking: changed.map((booking) => booking.record), ut });
    }),
  );

  app.post(
    '/rest/booking/cancel',
    signedIn((request, signed, language) => {
      const userId = signed.user.mobile_user_id;
      const id = formInteger(formFields(request.body).id);
      const booking = hireCars.bookingsOf(userId).find((entry) => entry.record.booking_id === String(id));
      if (booking === undefined || !cancellableStatuses.includes(booking.record.booking_status_id ?? ''))
        return localizedFailure(texts.notCancellable, language);
      const bookingId = booking.record.booking_id ?? '';
      hireCars.move(bookingId, '9', new Date());
      return successEnvelope({
        status: 1,
        message: 'Success',
        data: { booking_status_id: 9, log_create_user: Number(userId), booking_id: bookingId },
      });
    }),
  );

  // {mobile_no, ...the fields of "booking/make"}: books for the user of that number, as the app would.
  app.post<{ Body: Record<string, unknown> | undefined }>('/__control/hire_car/bookings', async (request, reply) => {
    const fields = formFields(request.body);
    const user = accounts.userByContact({ type: LoginType.phone, value: fields.mobile_no ?? '' });
    if (user === undefined) return reply.code(400).send({ error: 'mobile_no names no user' });
    const booking = hireCars.make(user.mobile_user_id, fields, new Date());
    if (booking === undefined) return reply.code(400).send({ error: 'the booking is not possible' });
    return { booking_id: Number(booking.record.booking_id) };
  });

  // {booking_id, status, license_no?}: moves a booking to the status value, as the operator's dispatch would.
  app.post<{ Body: Record<string, unknown> | undefined }>('/__control/hire_car/bookings/status', async (request, reply) => {
    const fields = formFields(request.body);
    const status = fields.status ?? '';
    if (!/^-?\d{1,3}$/.test(status)) return reply.code(400).send({ error: 'status must be a decimal value text' });
    if (!hireCars.move(fields.booking_id ?? '', status, new Date(), fields.license_no))
      return reply.code(404).send({ error: 'no such booking' });
    return { booking_id: Number(fields.booking_id), status };
  });
}
