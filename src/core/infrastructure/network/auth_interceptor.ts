import type { InternalAxiosRequestConfig } from 'axios';
import { LoginType } from '@/core/domain/enums/login_type';
import { basicAuthorization } from '@/core/infrastructure/network/basic_authorization';
import type { HttpStep } from '@/core/infrastructure/network/http_step';
import { SerialQueue } from '@/core/infrastructure/network/serial_queue';
import type { UnauthorizedSignOut } from '@/core/infrastructure/network/unauthorized_sign_out';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';

/**
 * The authorisation step: for a signed-in user (a session token, a stored user and a known login type) the header
 * "Authorization", built from the mobile number of a phone sign-in or the e-mail of any other, and for a pending
 * survey the header "survey-id". A session the server has answered with HTTP 401 is not sent again: it is being
 * signed out, and sending it would only start the same refusal over. Requests pass one at a time, so they leave in
 * the order they were started even though each waits for the key store.
 */
export class AuthInterceptor implements HttpStep {
  private readonly queue = new SerialQueue();

  constructor(private readonly signOut: UnauthorizedSignOut) {}

  onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.queue.run(async () => {
      const token = await SessionTokenStore.read();
      const user = AppPreferences.get(PreferenceSchema.user);
      const loginType = AppPreferences.get(PreferenceSchema.loginType);
      if (token !== undefined && token !== '' && user !== undefined && loginType !== undefined) {
        const identifier = loginType === LoginType.phone ? user.mobileNo : user.email;
        const session = basicAuthorization(identifier, token);
        if (!this.signOut.isRefused(session)) request.headers.set('Authorization', session);
      }
      const surveyFormId = AppPreferences.get(PreferenceSchema.surveyFormId);
      if (surveyFormId > 0) request.headers.set('survey-id', String(surveyFormId));
      return request;
    });
  }
}
