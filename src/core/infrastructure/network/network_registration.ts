import type { AxiosInstance } from 'axios';
import { AppEnvironment } from '@/platform/app_environment';
import { token, type Registry } from '@/core/registry/registry';
import { LogHubToken } from '@/core/infrastructure/log_hub_registration';
import { AuthClientImpl, type AuthClient } from '@/core/infrastructure/datasources/remote/auth_client';
import { GeneralClientImpl, type GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { GeneralLambdaClientImpl, type GeneralLambdaClient } from '@/core/infrastructure/datasources/remote/general_lambda_client';
import { ResidentClientImpl, type ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import { ResidentLambdaClientImpl, type ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { ApiModule, type ChainContext } from '@/core/infrastructure/network/api_module';
import type { HttpStep } from '@/core/infrastructure/network/http_step';
import { storedLocaleProvider, type LocaleProvider } from '@/core/infrastructure/network/locale_provider';
import { UnauthorizedSignOut } from '@/core/infrastructure/network/unauthorized_sign_out';

export const BaseUrlToken = token<string>('baseUrl');
export const LambdaUrlToken = token<string>('lambdaUrl');
export const RestDioToken = token<AxiosInstance>('restDio');
export const LambdaDioToken = token<AxiosInstance>('lambdaDio');
/** A new list of the four request steps per lookup. */
export const InterceptorsToken = token<HttpStep[]>('interceptors');
/** The language state registers itself here; until then the steps read the language kept under "lang". */
export const LocaleProviderToken = token<LocaleProvider>('LocaleProvider');
/** The session state sets its sign-out here (`setHandler`), which an HTTP 401 answer starts. */
export const UnauthorizedSignOutToken = token<UnauthorizedSignOut>('UnauthorizedSignOut');
export const AuthClientToken = token<AuthClient>('AuthClient');
export const GeneralClientToken = token<GeneralClient>('GeneralClient');
export const GeneralLambdaClientToken = token<GeneralLambdaClient>('GeneralLambdaClient');
export const ResidentClientToken = token<ResidentClient>('ResidentClient');
export const ResidentLambdaClientToken = token<ResidentLambdaClient>('ResidentLambdaClient');

function required(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new Error(`The build value ${name} is missing: the app has no address for its API`);
  return value;
}

/**
 * The network layer's entries: the two base addresses, the two HTTP clients (singletons, so they read the device id and
 * the push token once, when the registry is made ready) and the endpoint clients, a new one per lookup.
 */
export function registerNetwork(registry: Registry): void {
  registry.registerFactory(BaseUrlToken, () => required(AppEnvironment.apiUrl, 'API_URL'));
  registry.registerFactory(LambdaUrlToken, () => required(AppEnvironment.lambdaUrl, 'LAMBDA_URL'));
  registry.registerSingleton(UnauthorizedSignOutToken, () => new UnauthorizedSignOut());

  const locale: LocaleProvider = {
    getLocale: () => (registry.isRegistered(LocaleProviderToken) ? registry.get(LocaleProviderToken) : storedLocaleProvider).getLocale(),
  };
  const context = (): ChainContext => ({ locale, hub: registry.get(LogHubToken), signOut: registry.get(UnauthorizedSignOutToken) });

  registry.registerFactory(InterceptorsToken, () => ApiModule.getInterceptors(context()));
  registry.registerSingleton(LambdaDioToken, () => ApiModule.ldDio(registry.get(LambdaUrlToken), context()));
  registry.registerSingleton(RestDioToken, () => ApiModule.dio(registry.get(BaseUrlToken), context()));

  registry.registerFactory(AuthClientToken, () => new AuthClientImpl(registry.get(RestDioToken)));
  registry.registerFactory(GeneralClientToken, () => new GeneralClientImpl(registry.get(RestDioToken)));
  registry.registerFactory(GeneralLambdaClientToken, () => new GeneralLambdaClientImpl(registry.get(LambdaDioToken)));
  registry.registerFactory(ResidentClientToken, () => new ResidentClientImpl(registry.get(RestDioToken)));
  registry.registerFactory(ResidentLambdaClientToken, () => new ResidentLambdaClientImpl(registry.get(LambdaDioToken)));
}
