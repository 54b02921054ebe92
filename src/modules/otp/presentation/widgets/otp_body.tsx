/*
 * Lays out the code page's content in three parts: the text that says what to enter, the boxes
 * with their error line, and the resend button. Each part reads the notifier from otpProvider and
 * follows its state by itself, so the body must be rendered inside the scope that provides it. The
 * typed text takes another path: it comes down from the page as `code`, and edits go back up
 * through `onCodeChanged`. Resending calls the notifier directly, and its outcome returns through
 * the state that the page listens to.
 */
import { useId, type CSSProperties } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, noTextScale, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import { useHolderState } from '@/core/application/use_holder_state';
import { useProvider } from '@/core/application/provider_scope';
import { otpProvider } from '@/modules/otp/application/otp_provider';
import { OtpStateX } from '@/modules/otp/application/otp_state';
import { PinEntry } from '@/modules/otp/presentation/widgets/pin_entry';
import { PinStateTypeX, type PinStateType } from '@/modules/otp/presentation/widgets/pin_state_type';
import '@/modules/otp/presentation/widgets/otp_body.css';

/** The number of digits of a code. */
export const otpLength = 4;

type OtpBodyProps = {
  /** The entry's text, held by the page so that a shown code can fill it. */
  readonly code: string;
  /**
   * Receives the whole text after an edit, not the digit just typed. The page starts the check as
   * soon as that text is otpLength long.
   */
  readonly onCodeChanged: (text: string) => void;
};

/** The code page's content: what to enter, the four boxes with their error line, and the resend link. */
export function OtpBody({ code, onCodeChanged }: OtpBodyProps) {
  // Links the description to the hidden input, which has no other name for screen readers.
  const descriptionId = useId();
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: w(20) }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>{Assets.icons.icAppLogin.svg({ width: w(120), height: 'auto' })}</div>
        <div style={{ height: h(24) }} />
        <Description id={descriptionId} />
        <div style={{ height: h(48) }} />
        <Pin code={code} onCodeChanged={onCodeChanged} labelledBy={descriptionId} />
        <div style={{ height: h(40) }} />
        <NotReceiveCode />
      </div>
    </div>
  );
}

function Description({ id }: { readonly id: string }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const request = useHolderState(useProvider(otpProvider)).request;
  const text =
    request?.kind === 'loginEmail' || request?.kind === 'verifyEmail' ? s.login_email_auth(request.value) : s.verify_enter_auth_code;
  return (
    <p id={id} style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(16), color: AppColors.text })) }}>
      {text}
    </p>
  );
}

function Pin({ code, onCodeChanged, labelledBy }: OtpBodyProps & { readonly labelledBy: string }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const isErrorCode = OtpStateX.isErrorCode(useHolderState(useProvider(otpProvider)));
  // The error line needs its own room, so the height grows with it: unscaled, 56 for the boxes
  // becomes 56 + 8 + 20 = 84, the 8 being the line's top margin.
  return (
    <div className="kp-otp-pin" style={{ height: isErrorCode ? `calc(${h(56)} + ${h(8)} + ${sp(20)})` : h(56) }}>
      <PinEntry
        value={code}
        length={otpLength}
        onChanged={onCodeChanged}
        forceErrorState={isErrorCode}
        labelledBy={labelledBy}
        item={(digit, state) => <PinItem digit={digit} state={state} />}
      />
      {isErrorCode && (
        <p
          role="alert"
          style={{
            margin: `${h(8)} 0 0`,
            textAlign: 'center',
            ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.error })),
          }}
        >
          {s.verify_invalid_code}
        </p>
      )}
    </div>
  );
}

/**
 * One box, with `digit` as "" while it is empty. The digit takes the height that the bar leaves:
 * unscaled, 54 of the 56, above a bar of 2.
 */
function PinItem({ digit, state }: { readonly digit: string; readonly state: PinStateType }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div style={{ ...noTextScale, width: w(48), height: h(56), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <span
        style={{
          flex: 1,
          display: 'grid',
          placeItems: 'center',
          ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(32), color: AppColors.pinDigit })),
        }}
      >
        {digit}
      </span>
      <Cursor state={state} />
    </div>
  );
}

function Cursor({ state }: { readonly state: PinStateType }) {
  const bar: CSSProperties = { height: h(2), width: '100%' };
  // PinEntry has already chosen the state, and an error wins over the focus. With "12" typed and
  // the input focused, the third box gets the focused bar and the others the pale one; with all
  // four digits in, no box is focused.
  return PinStateTypeX.maybeWhen(state, {
    focused: () => <div className="kp-otp-cursor" style={{ ...bar, backgroundColor: cssColor(AppColors.brand) }} />,
    error: () => <div style={{ ...bar, backgroundColor: cssColor(AppColors.pinError) }} />,
    orElse: () => <div style={{ ...bar, backgroundColor: cssColor(AppColors.paleBlue, 0.7) }} />,
  });
}

function NotReceiveCode() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const notifier = useProvider(otpProvider);
  const seconds = useHolderState(notifier).countDownSeconds;
  // The countdown locks the button and extends its label: at 60 it reads "Resend code (60s)",
  // disabled and at half opacity. At 0 the suffix is empty, and trimEnd removes the space left
  // before it.
  const locked = seconds > 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
      <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(16) })) }}>
        {s.verify_not_receive_code}
      </p>
      <button
        type="button"
        disabled={locked}
        onClick={() => void notifier.execRequestCode()}
        style={{
          border: 'none',
          background: 'transparent',
          padding: h(4),
          cursor: locked ? 'default' : 'pointer',
          opacity: locked ? 0.5 : 1,
          textDecoration: 'underline',
          ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.brand })),
        }}
      >
        {`${s.verify_resend_code} ${locked ? `(${seconds}s)` : ''}`.trimEnd()}
      </button>
    </div>
  );
}
