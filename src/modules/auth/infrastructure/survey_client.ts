import type { AxiosInstance } from 'axios';
import { HttpCall } from '@/core/infrastructure/network/http_call';
import { SurveyOptionsResponse } from '@/modules/auth/infrastructure/dtos/survey_options_response';

/** The REST client of the survey options, on "restDio"; it raises on failure. */
export interface SurveyClient {
  /** No body, no query values of its own and no cancel token: the form's options always finish loading. */
  fetchSurveyOptions(): Promise<SurveyOptionsResponse>;
}

export class SurveyClientImpl implements SurveyClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchSurveyOptions(): Promise<SurveyOptionsResponse> {
    return HttpCall.get(this.http, '/api/surveyOption', (body) => SurveyOptionsResponse.fromJson(body));
  }
}
