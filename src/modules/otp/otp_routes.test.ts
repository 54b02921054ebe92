/*
 * Builds the code page's route through the app's real route table, with a request, a code and a
 * resend callback, then checks what its arguments give away as text and as plain data.
 */
import { describe, expect, it } from 'vitest';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { toSuccess } from '@/core/domain/result';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';

describe('OtpRoute', () => {
  it.each([
    { request: OTPRequest.loginPhone('91234567'), contact: '91234567' },
    { request: OTPRequest.verifyEmail('mei@example.com'), contact: 'mei@example.com' },
  ])('writes neither the contact nor the code of $request.kind to the route log, nor keeps them in History', ({ request, contact }) => {
    const route = appRouteTable.build({
      name: 'OtpRoute',
      args: { request, otp: { authCode: '4821' }, onRequestFuture: () => Promise.resolve(toSuccess({ authCode: '1357' })) },
    });

    // The fields come in the order otpArgs declares them, not the order passed above.
    expect(route.argsText()).toBe(`OtpRouteArgs{request: OTPRequest.${request.kind}, onRequestFuture: Closure, otp: Otp(authCode: ****)}`);
    expect(route.argsText()).not.toContain(contact);
    expect(route.plainArgs()).toEqual({});
  });
});
