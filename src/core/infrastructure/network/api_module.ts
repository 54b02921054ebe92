import axios, { type AxiosInstance } from 'axios';
import type { LogHub } from '@/platform/logger/log_hub';
import { AuthInterceptor } from '@/core/infrastructure/network/auth_interceptor';
import { ErrorInterceptor } from '@/core/infrastructure/network/error_interceptor';
import { FormEncoding } from '@/core/infrastructure/network/form_encoding';
import { HttpLogInterceptor } from '@/core/infrastructure/network/http_log_interceptor';
import type { HttpStep } from '@/core/infrastructure/network/http_step';
import { InterceptorChain } from '@/core/infrastructure/network/interceptor_chain';
import { LangInterceptor } from '@/core/infrastructure/network/lang_interceptor';
import type { LocaleProvider } from '@/core/infrastructure/network/locale_provider';
import { NetworkTimeLimits } from '@/core/infrastructure/network/network_time_limits';
import type { UnauthorizedSignOut } from '@/core/infrastructure/network/unauthorized_sign_out';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { deviceId } from '@/core/infrastructure/storage/device_id';

/** What the steps of one client work with. */
export type ChainContext = {
  readonly locale: LocaleProvider;
  readonly hub: LogHub;
  readonly signOut: UnauthorizedSignOut;
};

function client(baseURL: string, params: Readonly<Record<string, string | null>>, context: ChainContext): AxiosInstance {
  const instance = axios.create({
    baseURL,
    headers: { Accept: 'application/json' },
    // Read once, when the client is made: a device id or push token stored later goes out from the next start.
    params,
    paramsSerializer: { serialize: (values) => FormEncoding.encode(FormEncoding.fieldsOfParams(values)) },
    validateStatus: (status) => status >= 200 && status <= 299,
    // A request with no answer within the limit fails as a lost connection (no answer, code -1); it is read when the
    // client is made, as the registry is made ready.
    timeout: NetworkTimeLimits.requestMs(),
  });
  InterceptorChain.install(instance, ApiModule.getInterceptors(context));
  return instance;
}

/** The network layer's two clients, each with its own four steps (so their queues are independent). */
export const ApiModule = Object.freeze({
  /** The REST client ("restDio"). */
  dio(baseUrl: string, context: ChainContext): AxiosInstance {
    return client(baseUrl, { device_id: deviceId() }, context);
  },

  /** The serverless client ("lambdaDio"); an absent push token goes out as the bare name "push_token". */
  ldDio(lambdaUrl: string, context: ChainContext): AxiosInstance {
    return client(lambdaUrl, { device_id: deviceId(), push_token: AppPreferences.get(PreferenceSchema.pushToken) ?? null }, context);
  },

  /** The four steps in chain order: language, authorisation, logging, errors. */
  getInterceptors(context: ChainContext): HttpStep[] {
    return [
      new LangInterceptor(context.locale),
      new AuthInterceptor(context.signOut),
      new HttpLogInterceptor(context.hub),
      new ErrorInterceptor(context.locale, context.signOut),
    ];
  },
});
