import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { hideKeyboardIfNeeded, isKeyboardOpen } from '@/common/extensions/build_context_x';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppColors } from '@/common/theme/css_color';
import { LoadingScaffold } from '@/common/widgets/scaffold/loading_scaffold';
import { Debounce } from '@/common/utils/debounce/debounce';
import type { PageProps } from '@/common/navigation/route_definition';
import { usePopGuard, useRoutePage } from '@/common/navigation/router_context';
import { ApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import type { Otp } from '@/core/domain/repositories/auth_repository';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { useHolderState } from '@/core/application/use_holder_state';
import { S } from '@/generated/l10n/s';
import { otpProvider } from '@/modules/otp/application/otp_provider';
import { OtpStateX } from '@/modules/otp/application/otp_state';
import { OtpBody, otpLength } from '@/modules/otp/presentation/widgets/otp_body';
import { showDevelopmentCode } from '@/modules/otp/presentation/widgets/development_code_toast';

type OtpArgs = PageProps<'OtpRoute'>['route']['args'];

/**
 * The 4-digit code entry of a sign-in or of a contact check: it closes with the signed-in user, or with true once a
 * contact is verified; back (after closing the keyboard) leaves it without a result.
 */
export function OtpPage({ route }: PageProps<'OtpRoute'>) {
  const [overrides] = useState(() => [overrideWith(otpProvider, otpProvider.create)]);
  return (
    <ProviderScope overrides={overrides}>
      <OtpView args={route.args} />
    </ProviderScope>
  );
}

function OtpView({ args }: { readonly args: OtpArgs }) {
  const notifier = useProvider(otpProvider);
  const isLoading = OtpStateX.isLoading(useHolderState(notifier));
  const dialogs = useBuildContextDialog();
  const { pop } = useRoutePage<'OtpRoute'>();
  const pageId = useId();
  const [code, setCode] = useState('');

  const onCodeChanged = useCallback(
    (text: string) => {
      setCode(text);
      notifier.onChanged(text);
      if (text.length !== otpLength) return;
      // Closing the keyboard never fails; the check does not wait for it.
      void hideKeyboardIfNeeded();
      logger.d('The code entry is complete');
      // The check puts its failures in the state; nothing is left to catch here.
      void notifier.execVerifyCode(text);
    },
    [notifier],
  );

  // A toast outlives the render that showed it, and the page's holder may have been made anew since (the first code's
  // toast is shown by the opening's handler): its tap fills the entry through the latest handler.
  const latestOnCodeChanged = useRef(onCodeChanged);
  useEffect(() => {
    latestOnCodeChanged.current = onCodeChanged;
  }, [onCodeChanged]);

  const showCode = useCallback(
    (otp: Otp | undefined) => {
      if (otp === undefined || otp.authCode === '') return;
      // A release build keeps no way to show a code: the bundler drops this branch.
      if (__DEVELOPMENT_FLAVOUR__ && AppEnvironment.isRunOnDevelopmentMode()) {
        showDevelopmentCode(dialogs, otp, (code) => latestOnCodeChanged.current(code));
      }
    },
    [dialogs],
  );

  const opening = useRef({ args, showCode, codeShown: false });
  useEffect(() => {
    const { args: first, showCode: show } = opening.current;
    let mounted = true;
    notifier.setup(first.onRequestFuture);
    notifier.setRequest(first.request);
    // A holder made anew runs this again: the first code has one toast all the same, not a second one above it.
    Debounce.debounce(`show-otp-dialog-key#${pageId}`, 300, () => {
      if (!mounted || opening.current.codeShown) return;
      opening.current.codeShown = true;
      show(first.otp);
    });
    return () => {
      mounted = false;
    };
  }, [notifier, pageId]);

  useEffect(() => {
    let previous = notifier.state.status;
    return notifier.subscribe(({ status }) => {
      // Only a new status acts: the countdown's ticks keep the status they had.
      if (status.equals(previous)) return;
      previous = status;
      status.whenOrNull({
        verified: (user) => {
          pop(user ?? true);
        },
        requested: (otp) => showCode(otp),
        error: (error) =>
          error.maybeWhen({
            request: (_request, apiError) => dialogs.showApiError(apiError),
            other: (message) => dialogs.showApiError(ApiError.internal(message)),
            sessionNotKept: (apiError) => dialogs.showApiError(apiError),
            mergedSurveyFailed: (apiError) =>
              dialogs.showToastMsg(ApiErrorS.messageForApiError(apiError) || S.error_unexpected, {
                backgroundColor: AppColors.failureToast,
              }),
            // A wrong code shows in the boxes.
            orElse: () => undefined,
          }),
      });
    });
  }, [notifier, dialogs, pop, showCode]);

  usePopGuard(async () => {
    if (!isKeyboardOpen()) return true;
    await hideKeyboardIfNeeded();
    return false;
  });

  return <LoadingScaffold isLoading={isLoading} title="" body={<OtpBody code={code} onCodeChanged={onCodeChanged} />} />;
}
