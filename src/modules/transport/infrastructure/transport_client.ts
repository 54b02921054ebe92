/*
 * Sends the notice requests as form posts and reads the replies into typed envelopes. The methods
 * choose only the path, the fields and the reader; `HttpCall.postForm` does the sending, and a
 * failure leaves as a rejected promise for the caller to handle. The axios instance is passed in,
 * so tests can supply one that talks to an echo.
 */
import type { AxiosInstance } from 'axios';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { FormFields } from '@/core/infrastructure/network/form_encoding';
import { HttpCall } from '@/core/infrastructure/network/http_call';
import { OtherTransportationDto } from '@/modules/transport/infrastructure/dtos/other_transportation_dto';

/** The REST client of the other-transportation notices, on "restDio"; every call raises on failure. */
export interface TransportClient {
  /** One page of notices: "page" is the index itself, from 0. */
  fetchOtherTransportations(page: number, perPage: number): Promise<PagingApiResponse<OtherTransportationDto>>;
  /** One notice, in "data". */
  fetchOtherTransportation(id: number): Promise<BaseResponseGeneric<OtherTransportationDto>>;
}

export class TransportClientImpl implements TransportClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchOtherTransportations(page: number, perPage: number): Promise<PagingApiResponse<OtherTransportationDto>> {
    // The numbers go out as form text: page 0 with 10 a page is sent as "0" and "10".
    const fields: FormFields = [
      ['page', page],
      ['per_page', perPage],
    ];
    // The envelope is generic, so its reader is built with the notice class that reads the
    // elements of the page.
    return HttpCall.postForm(this.http, 'api/otherTransportationList', fields, PagingApiResponse.reader(OtherTransportationDto));
  }

  fetchOtherTransportation(id: number): Promise<BaseResponseGeneric<OtherTransportationDto>> {
    // The envelope is handed on whole because "data" may be absent; the repository decides what is
    // shown then.
    return HttpCall.postForm(this.http, 'api/otherTransportationDetail', [['id', id]], BaseResponseGeneric.reader(OtherTransportationDto));
  }
}
