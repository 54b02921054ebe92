import type { AxiosInstance } from 'axios';
import { readerOf, type JsonObject, type PayloadReader } from '@/core/domain/records/define_record';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { HttpCall } from '@/core/infrastructure/network/http_call';
import { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';
import { AnnouncementDataRes } from '@/core/infrastructure/dtos/announcement_data_res';

/** The serverless client of the announcements, on "lambdaDio"; every call raises on failure. */
export interface NotificationLambdaClient {
  /** The announcements changed since the body's "ut" (all of them for ""). */
  fetchAnnouncements(body: JsonObject, token?: AbortSignal): Promise<BaseResponseGeneric<AnnouncementDataRes>>;
  /** One announcement by the body's "announcement_id"; no "data" when the server has none. */
  fetchAnnouncement(body: JsonObject, token?: AbortSignal): Promise<BaseResponseGeneric<NotificationDto>>;
}

function envelopeOf<T>(payload: PayloadReader<T>): (body: unknown) => BaseResponseGeneric<T> {
  return (body) => BaseResponseGeneric.fromJson(body, payload);
}

export class NotificationLambdaClientImpl implements NotificationLambdaClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchAnnouncements(body: JsonObject, token?: AbortSignal): Promise<BaseResponseGeneric<AnnouncementDataRes>> {
    return HttpCall.postJson(this.http, 'getAnnouncementList', body, envelopeOf(readerOf(AnnouncementDataRes)), token);
  }

  fetchAnnouncement(body: JsonObject, token?: AbortSignal): Promise<BaseResponseGeneric<NotificationDto>> {
    return HttpCall.postJson(this.http, 'getAnnouncementDetail', body, envelopeOf(readerOf(NotificationDto)), token);
  }
}
