import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { BottomSheet, useSheet } from '@/common/widgets/bottom_sheet';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { ApiError } from '@/core/domain/api_error';
import { isOutcomeUnknown, isWriteOutcomeUnknown } from '@/core/domain/is_outcome_unknown';
import type { Result } from '@/core/domain/result';
import { useS } from '@/core/l10n/use_s';
import type { AppStrings } from '@/generated/l10n/s';
import { SheetCloseButton } from '@/modules/shops/presentation/widgets/wallet_qr_code_dialog';
import '@/modules/shops/presentation/widgets/wallet_use_dialog.css';

const codeLength = 4;

type UseActions = {
  /** Sends the merchant code; the value is the redemption code. */
  readonly onSubmit: (merchantCode: string) => Promise<Result<string>>;
  /**
   * Reads the coupon after a use whose outcome is unknown (no answer, an unreadable one, a 5xx): the redemption code
   * when it was used, none when it was not.
   */
  readonly onCheck: () => Promise<Result<string | undefined>>;
  /**
   * Runs after a successful use, with the redemption code: once the sheet has closed, or at once when the user closed
   * it while the use ran (the coupon is used all the same, and its code must reach the counter).
   */
  readonly onSuccess: (redemptionCode: string) => void;
};

/** What the sheet says under the boxes besides a refused code: how a use whose answer went wrong stands. */
type UseNotice = 'checking' | 'unconfirmed' | 'notUsed';

/**
 * The merchant-code sheet: the merchant types the 4-digit code on the user's phone; a refused code shows the error
 * line until the field changes. The code is kept nowhere but in the field while the sheet is open.
 */
export function useWalletUseDialog(): { readonly show: (actions: UseActions) => void; readonly view: ReactNode } {
  const sheet = useSheet<string>();
  const actions = useRef<UseActions | undefined>(undefined);
  const open = useRef(false);
  const show = useCallback(
    (given: UseActions) => {
      actions.current = given;
      open.current = true;
      void sheet.show().then((code) => {
        open.current = false;
        if (code !== undefined) given.onSuccess(code);
      });
    },
    [sheet],
  );
  const succeeded = (code: string) => {
    if (open.current) sheet.close(code);
    else actions.current?.onSuccess(code);
  };
  const view = (
    <BottomSheet isOpen={sheet.isOpen} onDidDismiss={sheet.onDidDismiss} ignoreTextScale>
      {sheet.isOpen && (
        <WalletUseDialog
          onClose={() => sheet.close()}
          onSubmit={(code) => actions.current?.onSubmit(code)}
          onCheck={() => actions.current?.onCheck()}
          onSuccess={succeeded}
        />
      )}
    </BottomSheet>
  );
  return { show, view };
}

function WalletUseDialog({
  onClose,
  onSubmit,
  onCheck,
  onSuccess,
}: {
  readonly onClose: () => void;
  readonly onSubmit: (code: string) => Promise<Result<string>> | undefined;
  readonly onCheck: () => Promise<Result<string | undefined>> | undefined;
  readonly onSuccess: (code: string) => void;
}) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const dialogs = useBuildContextDialog();
  const [enteredCode, setEnteredCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [notice, setNotice] = useState<UseNotice | undefined>(undefined);
  const running = useRef(false);
  const field = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    field.current?.focus();
  }, []);

  const submit = async (code: string) => {
    // One use at a time: a completed field or a press while a use runs is ignored.
    if (code.length !== codeLength || running.current) return;
    running.current = true;
    setLoading(true);
    setHasError(false);
    setNotice(undefined);
    try {
      const result = await onSubmit(code);
      const error = result?.errorOrNull();
      if (result === undefined || error?.runtimeType === 'cancelled') return;
      if (error === undefined) onSuccess(result.getOrThrow());
      // Only the server's refusal is a wrong code; any other failure is told as what it is.
      else if (error.runtimeType === 'server') setHasError(true);
      else if (isWriteOutcomeUnknown(error)) await findOut(error);
      else dialogs.showApiError(error, { showNetworkError: true });
    } finally {
      running.current = false;
      setLoading(false);
    }
  };

  /**
   * The use may have gone through: the coupon says, before the sheet offers to send the code again. A coupon that was
   * not used makes a 5xx the failure it says; one without an answer is only not used.
   */
  const findOut = async (error: ApiError) => {
    setNotice('checking');
    const checked = await onCheck();
    if (checked === undefined) return;
    const redemptionCode = checked.getOrNull();
    if (checked.isFailure) setNotice('unconfirmed');
    else if (redemptionCode !== undefined) onSuccess(redemptionCode);
    else if (isOutcomeUnknown(error)) setNotice('notUsed');
    else {
      setNotice(undefined);
      dialogs.showApiError(error, { showNetworkError: true });
    }
  };

  const change = (text: string) => {
    const code = text.slice(0, codeLength);
    setEnteredCode(code);
    setHasError(false);
    setNotice(undefined);
    if (code.length === codeLength) {
      field.current?.blur();
      void submit(code);
    }
  };

  const focusedIndex = Math.min(enteredCode.length, codeLength - 1);
  return (
    <div data-testid="wallet-use-sheet" style={{ padding: `${h(16)} ${w(20)} ${h(16)}`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SheetCloseButton label={s.button_close} onTap={onClose} />
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color: AppColors.text })),
          }}
        >
          {s.my_wallet_redeem_coupon}
        </span>
        <span style={{ width: w(36) }} />
      </div>
      <div style={{ height: 1, margin: `${h(12)} 0`, backgroundColor: cssColor(AppColors.border) }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })),
        }}
      >
        {s.my_wallet_please_key_in_correct_merchant_code}
      </p>
      <div style={{ height: h(32) }} />
      <div className="kp-use-code" data-error={hasError}>
        <label className="kp-use-code__boxes" style={{ gap: w(16) }}>
          <input
            ref={field}
            className="kp-use-code__input"
            aria-label={s.my_wallet_redeem_coupon}
            inputMode="numeric"
            autoComplete="off"
            maxLength={codeLength}
            // While the code is on its way the field takes no typing: a completed field would send it again.
            readOnly={loading}
            value={enteredCode}
            onChange={(event) => change(event.target.value)}
          />
          {Array.from({ length: codeLength }, (_, index) => {
            const kind = hasError ? 'error' : index === focusedIndex ? 'focused' : index < enteredCode.length ? 'filled' : 'empty';
            return (
              <span key={index} className="kp-use-code__box" data-kind={kind} style={{ width: w(52), height: w(60), borderRadius: r(8) }}>
                <span style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: '28px', color: AppColors.text }))}>
                  {enteredCode.charAt(index)}
                </span>
                <span
                  className="kp-use-code__cursor"
                  style={{
                    backgroundColor: cssColor(
                      kind === 'error' ? AppColors.error : kind === 'focused' ? AppColors.brand : AppColors.paleBlue,
                      kind === 'empty' || kind === 'filled' ? 0.7 : 1,
                    ),
                  }}
                />
              </span>
            );
          })}
        </label>
        {hasError && (
          <div
            role="alert"
            style={{
              marginTop: h(12),
              textAlign: 'center',
              ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(13), color: AppColors.error })),
            }}
          >
            {s.error_invalid_code}
          </div>
        )}
        {notice !== undefined && (
          <div
            role="status"
            style={{
              marginTop: h(12),
              textAlign: 'center',
              ...textStyleCss(
                copyTextStyle(textTheme.base(500), {
                  fontSize: sp(13),
                  color: notice === 'checking' ? AppColors.secondaryText : AppColors.error,
                }),
              ),
            }}
          >
            {noticeText(s, notice)}
          </div>
        )}
      </div>
      <div style={{ height: h(40) }} />
      <SolidButton
        text={s.button_submit}
        width="100%"
        enabled={enteredCode.length === codeLength && !loading}
        loading={loading}
        onPressed={() => void submit(enteredCode)}
      />
    </div>
  );
}

function noticeText(s: AppStrings, notice: UseNotice): string {
  switch (notice) {
    case 'checking':
      return s.my_wallet_use_unconfirmed_checking;
    case 'unconfirmed':
      return s.my_wallet_use_unconfirmed;
    case 'notUsed':
      return s.my_wallet_use_not_used;
  }
}
