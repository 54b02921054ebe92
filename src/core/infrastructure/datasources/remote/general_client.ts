import type { AxiosInstance } from 'axios';
import { BranchUDataRes } from '@/core/infrastructure/dtos/branch_u_data_res';
import { LocationListData } from '@/core/infrastructure/dtos/location_list_data';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { PlaceListData } from '@/core/infrastructure/dtos/place_list_data';
import { PushResponse } from '@/core/infrastructure/dtos/push_response';
import { TransportationResponse } from '@/core/infrastructure/dtos/transportation_response';
import type { Transportation } from '@/core/domain/entities/transportation/transportation';
import { readerOf, type PayloadReader } from '@/core/domain/records/define_record';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import type { FormFields } from '@/core/infrastructure/network/form_encoding';
import { HttpCall } from '@/core/infrastructure/network/http_call';

/** The REST client of the general data, on "restDio"; every call raises on failure. */
export interface GeneralClient {
  /** The marketing popup; a null "data" means there is none. */
  fetchMarketingPopup(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<MarketingDto>>;
  /** Business units of an access page (1 the home page, 2 the other lists), changed since `ut` when one is given. */
  fetchBranchUnits(accessPage: number, ut: string | undefined, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<BranchUDataRes>>;
  /** The hire-car places that can be booked. */
  fetchPlaceList(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<PlaceListData>>;
  /** The community locations changed since `ut`; without a token, all of them. */
  fetchLocationList(ut: string | undefined, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<LocationListData>>;
  /** Registers the push token: language 0 English, 1 Traditional, 2 Simplified Chinese; kind 5. */
  regToken(language: number, token: string, kind: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<PushResponse>>;
  /** The current timetable version record, a bare object outside the envelope. */
  fetchTransportation(cancelToken?: AbortSignal): Promise<Transportation>;
}

function envelopeOf<T>(payload: PayloadReader<T>): (body: unknown) => BaseResponseGeneric<T> {
  return (body) => BaseResponseGeneric.fromJson(body, payload);
}

/** The fields with a value; these endpoints leave a field out rather than send it bare. */
function present(fields: FormFields): FormFields {
  return fields.filter(([, value]) => value !== undefined && value !== null);
}

export class GeneralClientImpl implements GeneralClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchMarketingPopup(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<MarketingDto>> {
    return HttpCall.postForm(this.http, 'api/marketingPopup', [], envelopeOf(readerOf(MarketingDto)), cancelToken);
  }

  fetchBranchUnits(accessPage: number, ut: string | undefined, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<BranchUDataRes>> {
    const fields = present([
      ['access_page', accessPage],
      ['ut', ut],
    ]);
    return HttpCall.postForm(this.http, 'api/brandList', fields, envelopeOf(readerOf(BranchUDataRes)), cancelToken);
  }

  fetchPlaceList(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<PlaceListData>> {
    return HttpCall.get(this.http, 'api/placeList', envelopeOf(readerOf(PlaceListData)), cancelToken);
  }

  fetchLocationList(ut: string | undefined, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<LocationListData>> {
    return HttpCall.postForm(this.http, 'api/locationList', present([['ut', ut]]), envelopeOf(readerOf(LocationListData)), cancelToken);
  }

  regToken(language: number, token: string, kind: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<PushResponse>> {
    const fields: FormFields = [
      ['language', language],
      ['token', token],
      ['kind', kind],
    ];
    return HttpCall.postForm(this.http, 'api/regToken', fields, envelopeOf(readerOf(PushResponse)), cancelToken);
  }

  fetchTransportation(cancelToken?: AbortSignal): Promise<Transportation> {
    return HttpCall.get(this.http, 'transport_version/getData', (body) => TransportationResponse.fromJson(body), cancelToken);
  }
}
