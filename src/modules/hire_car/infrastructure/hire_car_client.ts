import type { AxiosInstance } from 'axios';
import { readerOf } from '@/core/domain/records/define_record';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { FormEncoding } from '@/core/infrastructure/network/form_encoding';
import { HttpCall } from '@/core/infrastructure/network/http_call';
import { BookingResponse } from '@/modules/hire_car/infrastructure/dtos/booking_response';
import { CancelBookingRes } from '@/modules/hire_car/infrastructure/dtos/cancel_booking_res';
import type { HireCarRequest } from '@/modules/hire_car/infrastructure/dtos/hire_car_request';
import { HireCarResponse } from '@/modules/hire_car/infrastructure/dtos/hire_car_response';

/** The REST client of the hire-car bookings, on "restDio"; every call raises on failure. */
export interface HireCarClient {
  /** The user's bookings changed since `ut` (every booking for an empty one), with the new token. */
  fetchBookings(version: string, kind: number, ut: string, cancelToken?: AbortSignal): Promise<BookingResponse>;
  bookCar(request: HireCarRequest, cancelToken?: AbortSignal): Promise<HireCarResponse>;
  /** "data" is what the server changed of the booking. */
  cancelBooking(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CancelBookingRes>>;
}

const cancelReader = readerOf(CancelBookingRes);

export class HireCarClientImpl implements HireCarClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchBookings(version: string, kind: number, ut: string, cancelToken?: AbortSignal): Promise<BookingResponse> {
    // Each segment is encoded: a version or a token with a "/", "?" or "#" must not change the path that is asked for.
    const segments = [version, String(kind), ut].map((segment) => encodeURIComponent(segment));
    return HttpCall.get(this.http, `/api/bookingPax/v1/${segments.join('/')}`, (body) => BookingResponse.fromJson(body), cancelToken);
  }

  bookCar(request: HireCarRequest, cancelToken?: AbortSignal): Promise<HireCarResponse> {
    return HttpCall.postForm(
      this.http,
      'booking/make',
      FormEncoding.fieldsOf(request.toJson()),
      (body) => HireCarResponse.fromJson(body),
      cancelToken,
    );
  }

  cancelBooking(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CancelBookingRes>> {
    return HttpCall.postForm(
      this.http,
      'booking/cancel',
      [['id', id]],
      (body) => BaseResponseGeneric.fromJson(body, cancelReader),
      cancelToken,
    );
  }
}
