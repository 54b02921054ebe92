import type { AxiosInstance } from 'axios';
import type { AllPaxRequest } from '@/core/infrastructure/dtos/all_pax_request';
import { AllPaxResponse } from '@/core/infrastructure/dtos/all_pax_response';
import { HttpCall } from '@/core/infrastructure/network/http_call';

/** The serverless client of the general data, on "lambdaDio"; every call raises on failure. */
export interface GeneralLambdaClient {
  /** The start-up bundle, changed since the request's update token; its "status" is checked by the error step. */
  cacheAllPax(request: AllPaxRequest, cancelToken?: AbortSignal): Promise<AllPaxResponse>;
}

export class GeneralLambdaClientImpl implements GeneralLambdaClient {
  constructor(private readonly http: AxiosInstance) {}

  cacheAllPax(request: AllPaxRequest, cancelToken?: AbortSignal): Promise<AllPaxResponse> {
    return HttpCall.postJson(this.http, 'allPax', request.toJson(), (body) => AllPaxResponse.fromJson(body), cancelToken);
  }
}
