import type { AxiosInstance } from 'axios';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { HttpCall } from '@/core/infrastructure/network/http_call';

/** The serverless client of the event page, on "lambdaDio"; every call raises on failure. */
export interface EventClient {
  /** One post by its id; a reply without "data" has none. */
  fetchEvent(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<EventPostDto>>;
}

export class EventClientImpl implements EventClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchEvent(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<EventPostDto>> {
    return HttpCall.postJson(this.http, 'postDetail', { id }, BaseResponseGeneric.reader(EventPostDto), cancelToken);
  }
}
