import type { AxiosInstance } from 'axios';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { HttpCall } from '@/core/infrastructure/network/http_call';
import { HomeRes } from '@/modules/home/infrastructure/dtos/home_res';

/** The serverless client of the home record, on "lambdaDio"; it raises on failure. */
export interface HomeLambdaClient {
  /** The home record; no body of its own. */
  fetchHome(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<HomeRes>>;
}

export class HomeLambdaClientImpl implements HomeLambdaClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchHome(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<HomeRes>> {
    return HttpCall.postEmpty(this.http, 'homePage', BaseResponseGeneric.reader(HomeRes), cancelToken);
  }
}
