/*
 * Asks for a merchant code in a bottom sheet, submits it and hands the resulting redemption code
 * to the opener. The hook keeps the opener's actions and turns the sheet's result into the success
 * call; the body holds the field, the loading flag and the error flag. A full field submits by
 * itself, and the button can send it again after a refusal. Success closes the sheet with the
 * redemption code as its result, and only then does the opener's success action run.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { BottomSheet, useSheet } from '@/common/widgets/bottom_sheet';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import type { Result } from '@/core/domain/result';
import { useS } from '@/core/l10n/use_s';
import { SheetCloseButton } from '@/modules/shops/presentation/widgets/wallet_qr_code_dialog';
import '@/modules/shops/presentation/widgets/wallet_redeem_dialog.css';

/**
 * Sets the number of boxes, the field's limit and the length at which a code is submitted, so
 * these stay in step.
 */
const codeLength = 4;

type RedeemActions = {
  /** Sends the merchant code; the value is the redemption code. */
  readonly onSubmit: (merchantCode: string) => Promise<Result<string>>;
  /** Runs once the sheet has closed after a successful use, with the redemption code. */
  readonly onSuccess: (redemptionCode: string) => void;
};

/**
 * The merchant-code sheet: the merchant types the 4-digit code on the user's phone; a refused code shows the error
 * line until the field changes. The code is kept nowhere but in the field while the sheet is open.
 */
export function useWalletRedeemDialog(): { readonly show: (actions: RedeemActions) => void; readonly view: ReactNode } {
  // The sheet's result is the redemption code; closing with the close button gives none, and the
  // success action is then skipped.
  const sheet = useSheet<string>();
  // The view is built during render, but the actions arrive with a later call to `show`; the ref
  // lets the submit handler find them when it runs.
  const actions = useRef<RedeemActions | undefined>(undefined);
  const show = useCallback(
    (given: RedeemActions) => {
      actions.current = given;
      // Success uses the actions captured by this call, so it belongs to the opening that produced
      // the code.
      void sheet.show().then((code) => {
        if (code !== undefined) given.onSuccess(code);
      });
    },
    [sheet],
  );
  // The body exists only while the sheet is open, so each opening starts with an empty field and
  // no error.
  const view = (
    <BottomSheet isOpen={sheet.isOpen} onDidDismiss={sheet.onDidDismiss} ignoreTextScale>
      {sheet.isOpen && (
        <WalletRedeemDialog
          onClose={() => sheet.close()}
          onSubmit={(code) => actions.current?.onSubmit(code)}
          onSuccess={(code) => sheet.close(code)}
        />
      )}
    </BottomSheet>
  );
  return { show, view };
}

function WalletRedeemDialog({
  onClose,
  onSubmit,
  onSuccess,
}: {
  readonly onClose: () => void;
  /**
   * Gives undefined when no actions have been stored; submit then ends without success or error.
   */
  readonly onSubmit: (code: string) => Promise<Result<string>> | undefined;
  readonly onSuccess: (code: string) => void;
}) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const [enteredCode, setEnteredCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [hasError, setHasError] = useState(false);
  // Guards submit alongside `loading`, because a ref changes at once while state shows only in the
  // next render. A press right after the last digit could otherwise start a second use.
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
    // Takes the earlier error away while the same code is being tried again.
    setHasError(false);
    try {
      const result = await onSubmit(code);
      if (result === undefined) return;
      // A refusal leaves the digits in place, so they can be corrected or sent again; a success
      // closes the sheet through onSuccess.
      result.fold(
        (redemptionCode) => onSuccess(redemptionCode),
        () => setHasError(true),
      );
    } finally {
      // Reached after the early return and a rejected submit too, so neither leaves the form
      // locked.
      running.current = false;
      setLoading(false);
    }
  };

  // Any edit clears the error, and the text is cut to four characters whatever the input delivers.
  const change = (text: string) => {
    const code = text.slice(0, codeLength);
    setEnteredCode(code);
    setHasError(false);
    if (code.length === codeLength) {
      // Leaving the field puts the phone's on-screen keyboard away while the code is sent.
      field.current?.blur();
      // Passes the new text itself, since the state of this render is one edit behind: when 1234
      // is completed, enteredCode still reads 123.
      void submit(code);
    }
  };

  // The next box to fill, held at the last one when the code is full: 0 characters give box 0, 2
  // give box 2, and 4 give box 3.
  const focusedIndex = Math.min(enteredCode.length, codeLength - 1);
  // One real input takes all the typing and the boxes only mirror its characters; the label around
  // them sends a tap on any box to that input. The empty element after the title is as wide as the
  // close button, which keeps the title centred.
  return (
    <div data-testid="wallet-redeem-sheet" style={{ padding: `${h(16)} ${w(20)} ${h(16)}`, display: 'flex', flexDirection: 'column' }}>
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
      <div className="kp-redeem-code" data-error={hasError}>
        <label className="kp-redeem-code__boxes" style={{ gap: w(16) }}>
          <input
            ref={field}
            className="kp-redeem-code__input"
            aria-label={s.my_wallet_redeem_coupon}
            inputMode="numeric"
            autoComplete="off"
            maxLength={codeLength}
            value={enteredCode}
            onChange={(event) => change(event.target.value)}
          />
          {Array.from({ length: codeLength }, (_, index) => {
            // An error marks all the boxes at once. Otherwise, with 12 entered, boxes 0 and 1 are
            // filled, 2 is focused and 3 is empty; with 1234, the last box counts as focused, not
            // filled.
            const kind = hasError ? 'error' : index === focusedIndex ? 'focused' : index < enteredCode.length ? 'filled' : 'empty';
            return (
              <span
                key={index}
                className="kp-redeem-code__box"
                data-kind={kind}
                style={{ width: w(52), height: w(60), borderRadius: r(8) }}
              >
                <span style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: '28px', color: AppColors.text }))}>
                  {enteredCode.charAt(index)}
                </span>
                <span
                  className="kp-redeem-code__cursor"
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
