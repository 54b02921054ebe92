import type { AxiosInstance } from 'axios';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { HttpCall } from '@/core/infrastructure/network/http_call';

/** The serverless client of the resident content, on "lambdaDio"; every call raises on failure. */
export interface ResidentLambdaClient {
  /** One community notice by its id; a reply without "data" has none. */
  fetchCommunityNotice(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CommunityNoticeDto>>;
}

export class ResidentLambdaClientImpl implements ResidentLambdaClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchCommunityNotice(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CommunityNoticeDto>> {
    return HttpCall.postJson(this.http, 'communityDetail', { id }, BaseResponseGeneric.reader(CommunityNoticeDto), cancelToken);
  }
}
