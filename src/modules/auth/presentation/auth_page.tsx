import { useCallback, useEffect, useRef } from 'react';
import { logger } from '@/platform/logger/logger';
import { hideKeyboardIfNeeded, isKeyboardOpen } from '@/common/extensions/build_context_x';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, usePopGuard, useRoutePage } from '@/common/navigation/router_context';
import { authProvider } from '@/core/application/core_providers';
import { useProvider } from '@/core/application/provider_scope';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { UserX } from '@/core/domain/entities/user_x';
import type { User } from '@/core/domain/entities/user';
import { useS } from '@/core/l10n/use_s';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import type { LoginType } from '@/core/domain/enums/login_type';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AuthBody } from '@/modules/auth/presentation/widgets/auth_body';

/**
 * Sign-in or registration with a mobile number or an e-mail address: Next sends the code and opens the code page;
 * once signed in, a new user fills in the profile first and a returning one with an incomplete profile is greeted
 * first. The user then goes to `onLoginResult`, or the page closes with it. The typing lives in the session state.
 */
export function AuthPage({ route }: PageProps<'AuthRoute'>) {
  const s = useS();
  const auth = useProvider(authProvider);
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const { pop } = useRoutePage<'AuthRoute'>();
  const { onLoginResult, source } = route.args;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the page empties what was typed and ends an error, so the page opens blank next time.
      auth.reset();
    };
  }, [auth]);

  const deliver = useCallback(
    (user: User) => {
      if (onLoginResult !== undefined) onLoginResult(user);
      else if (mounted.current) pop(user);
    },
    [onLoginResult, pop],
  );

  const onAuthenticated = useCallback(
    async (user: User) => {
      const profileFirst = async () => {
        await router.push({ name: 'ProfileEditRoute', args: { source } });
        deliver(user);
      };
      if (UserX.isNewUser(user)) return profileFirst();
      if (UserX.inCompleteUserProfile(user)) return deliver(user);
      const welcomed = await router.push({ name: 'WelcomeRoute' });
      if (welcomed === true && mounted.current) return profileFirst();
      deliver(user);
    },
    [router, source, deliver],
  );

  useEffect(() => {
    let previous = auth.state;
    return auth.subscribe((state) => {
      const before = previous;
      previous = state;
      state.whenOrNull({
        error: (error) =>
          error.maybeWhen({ api: (apiError) => dialogs.showApiError(apiError, { showNetworkError: true }), orElse: () => undefined }),
        authenticated: (user) => {
          // Only a sign-in made here goes on; a session that came another way (a restore) is not this page's.
          if (before.kind !== 'inputting') return;
          onAuthenticated(user).catch((failure: unknown) => logger.e(failure));
        },
      });
    });
  }, [auth, dialogs, onAuthenticated]);

  /** Sends the code for the chosen contact; the code page opens with it (the code itself only in development flavours). */
  const next = useCallback(
    async (loginType: LoginType) => {
      await hideKeyboardIfNeeded();
      // After a failed request the session still holds the input, which the fields show: Next sends it again.
      const input = auth.state.whenOrNull({ inputting: (typed) => typed, error: () => auth.input });
      if (input === undefined) return;
      const request = OTPRequest.fromInput(loginType, input);
      // Next is enabled only for a valid contact, so this does not happen from the page.
      if (request === undefined) throw new Error('Invalid input');
      await auth.login(request, (otp) => {
        if (!mounted.current) return;
        router
          .push({
            name: 'OtpRoute',
            args: { request, onRequestFuture: (again, cancelToken) => auth.loginRequest(again, cancelToken), otp },
          })
          .then((result) => {
            if (result instanceof UserDTO) auth.setUser(result);
          })
          .catch((failure: unknown) => logger.e(failure));
      });
    },
    [auth, router],
  );

  usePopGuard(async () => {
    if (isKeyboardOpen() && !AuthStateX.loggedIn(auth.state)) {
      await hideKeyboardIfNeeded();
      return false;
    }
    return true;
  });

  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.login_title} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={
        <AuthBody
          onNext={(loginType) => {
            next(loginType).catch((failure: unknown) => logger.e(failure));
          }}
        />
      }
    />
  );
}
