/*
 * Shows a code in a bottom sheet, drawn as a QR code and written out below it. The opener stores
 * the code and an optional callback, opens the sheet and waits for its result; the close and Done
 * buttons both end it with the result that lets the callback run. The close button is exported and
 * serves the merchant-code sheet too.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { BottomSheet, useSheet } from '@/common/widgets/bottom_sheet';
import { RoundIconButton } from '@/common/widgets/buttons/round_icon_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { QrCode } from '@/common/widgets/qr_code';
import { useScreen } from '@/common/theme/screen_context';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

/** The sheet's round close button. */
export function SheetCloseButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <RoundIconButton label={label} size={w(36)} color={AppColors.lightGrey} onClick={onTap}>
      {Assets.icons.icClose.svg({ width: w(16), height: w(16) })}
    </RoundIconButton>
  );
}

/**
 * The sheet that shows a redemption code as a QR code and as text, for the merchant to scan or read. Its close and
 * Done buttons close it and then run the opener's `onClose`; a tap beside it only closes it.
 */
export function useWalletQrCodeDialog(): { readonly show: (code: string, onClose?: () => void) => void; readonly view: ReactNode } {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const { scale } = useScreen();
  // The one result value marks a close by button. A sheet that ends with anything else skips the
  // opener's callback.
  const sheet = useSheet<'closed'>();
  const [code, setCode] = useState('');
  // A ref, because the callback isn't drawn and changing it needs no render.
  const onClose = useRef<(() => void) | undefined>(undefined);

  const show = useCallback(
    (shown: string, closed?: () => void) => {
      setCode(shown);
      // Written on every call, even when no callback is given; otherwise the callback of an
      // earlier opening would run again.
      onClose.current = closed;
      void sheet.show().then((result) => {
        // Runs only after the sheet's promise has resolved, so the opener can move on without this
        // sheet in the way.
        if (result === 'closed') onClose.current?.();
      });
    },
    [sheet],
  );
  const close = () => sheet.close('closed');

  // The code's size and its quiet zone grow by the same factor: at a width scale of 1.5 they are
  // 426 and 15, so the margin keeps its proportion to the code.
  const view = (
    <BottomSheet isOpen={sheet.isOpen} onDidDismiss={sheet.onDidDismiss} ignoreTextScale>
      <div data-testid="wallet-qr-sheet" style={{ padding: `${h(16)} ${w(20)} ${h(64)}`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex' }}>
          <SheetCloseButton label={s.button_close} onTap={close} />
        </div>
        <div style={{ height: h(12) }} />
        <div style={{ height: 1, backgroundColor: cssColor(AppColors.border) }} />
        <div
          style={{
            marginTop: h(16),
            padding: `${h(20)} ${w(16)}`,
            borderRadius: r(12),
            backgroundColor: cssColor(AppColors.pageBackground),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(12),
          }}
        >
          <div style={{ padding: w(8), backgroundColor: cssColor(AppColors.white), borderRadius: r(8) }}>
            <QrCode text={code} size={284 * scale.width} quietZone={10 * scale.width} />
          </div>
          <span style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.secondaryText }))}>
            {s.my_wallet_redemption_code}
          </span>
          <span
            data-testid="redemption-code"
            style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(22), color: AppColors.text }))}
          >
            {code}
          </span>
        </div>
        <div style={{ height: h(48) }} />
        <SolidButton text={s.button_done} width="100%" onPressed={close} />
      </div>
    </BottomSheet>
  );
  // The caller has to render `view` for `show` to have a sheet to open.
  return { show, view };
}
