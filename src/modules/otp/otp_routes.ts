import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';
import type { Result } from '@/core/domain/result';
import type { Otp } from '@/core/domain/repositories/auth_repository';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

/**
 * The code entry page's arguments: the code request, how to send it again, and a code to start with. The route log
 * names the request's kind only and never the code: a log line carries no contact and no secret.
 */
const otpArgs = {
  request: routeArg.inMemory<OTPRequest>((request) => `OTPRequest.${request.kind}`).optional(),
  onRequestFuture: routeArg.inMemory<(request: OTPRequest, cancelToken?: AbortSignal) => Promise<Result<Otp>>>().optional(),
  otp: routeArg.inMemory<Otp>(() => 'Otp(authCode: ****)').optional(),
};

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The one-time code entry; it closes with the signed-in user or a flag. */
    OtpRoute: RouteOf<typeof otpArgs, unknown>;
  }
}

// Its arguments stay in memory and its caller awaits its answer: a reload cannot rebuild it.
export const otpRoutes = [
  route('OtpRoute', {
    page: lazyPage(() => import('@/modules/otp/presentation/otp_page').then((module) => module.OtpPage)),
    args: otpArgs,
    restorable: false,
  }),
];
