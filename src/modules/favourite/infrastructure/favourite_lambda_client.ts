import type { AxiosInstance } from 'axios';
import type { JsonObject } from '@/core/domain/records/define_record';
import { AnnouncementDataRes } from '@/core/infrastructure/dtos/announcement_data_res';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { HttpCall } from '@/core/infrastructure/network/http_call';

/** The favourite feature's serverless client, on "lambdaDio"; it raises on failure. */
export interface FavouriteLambdaClient {
  /** Fresh copies of the announcements whose ids the body's "ids" text lists ("[3, 8]"). */
  fetchAnnouncements(body: JsonObject, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<AnnouncementDataRes>>;
}

export class FavouriteLambdaClientImpl implements FavouriteLambdaClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchAnnouncements(body: JsonObject, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<AnnouncementDataRes>> {
    return HttpCall.postJson(
      this.http,
      'getAnnouncementListById',
      { ...body },
      BaseResponseGeneric.reader(AnnouncementDataRes),
      cancelToken,
    );
  }
}
