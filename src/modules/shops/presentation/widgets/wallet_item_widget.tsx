/*
 * Draws one wallet coupon as a card whose badge and action follow from its status. A pure function
 * turns the status into a look, and the component renders from that look alone, so badge and
 * action can't disagree. The card holds no state and reports taps through two callbacks. Because
 * the whole card reacts to clicks, its inner controls keep their own clicks from bubbling up to
 * it.
 */
import { DateTimeX } from '@/common/extensions/date_time_x';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { ImageUtils } from '@/common/utils/image_utils';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { DashedLine } from '@/common/widgets/cards/dash_line';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import '@/common/widgets/cards/cards.css';
import { RoundIconButton } from '@/common/widgets/buttons/round_icon_button';

/** What a coupon card shows by its status: a coupon without one reads as used. */
export function walletItemLook(status: CouponStatus | undefined): {
  readonly badge: 'none' | 'expired' | 'used';
  /**
   * `useNow` runs the same callback as a tap on the card, `qrCode` asks for the code to be shown,
   * and `none` leaves the text the full width of the row.
   */
  readonly action: 'useNow' | 'none' | 'qrCode';
} {
  if (status === CouponStatus.active) return { badge: 'none', action: 'useNow' };
  if (status === CouponStatus.expired) return { badge: 'expired', action: 'none' };
  // Whatever is neither active nor expired ends here, so an undefined status gets the used badge
  // and the code button, never Use Now.
  return { badge: 'used', action: 'qrCode' };
}

/** One coupon of the wallet: picture, badge, title and description over the place, the valid date and the action. */
export function WalletItemWidget({
  coupon,
  onOpen,
  onShowCode,
}: {
  readonly coupon: Coupon;
  /**
   * Called from three places: the card's surface, the title button and Use Now.
   */
  readonly onOpen: () => void;
  /**
   * Called only by the code button, which is drawn when the look's action is `qrCode`.
   */
  readonly onShowCode: () => void;
}) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const look = walletItemLook(coupon.status);
  // Shared by the description and by the block with the place and the date, so the two keep one
  // style.
  const grey = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.secondaryText }));
  // Absent texts fall back to empty ones, so a sparse coupon still renders. The picture doesn't
  // shrink, while the text columns have a minimum width of 0: long words then give way inside the
  // column instead of pushing the action out of the card.
  return (
    // A tap anywhere on the card opens the coupon; for the keyboard and screen readers the title is the button that
    // does, so that the card's own actions are not controls inside another control.
    <div
      data-testid="wallet-item"
      data-coupon={coupon.couponCodeId ?? 0}
      onClick={onOpen}
      style={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: r(12),
        boxShadow: `0 2px 6px ${cssColor(AppColors.cardShadow)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: w(12), padding: `${h(12)} ${w(12)}` }}>
        <div style={{ width: w(64), height: w(64), flex: 'none', borderRadius: r(8), overflow: 'hidden' }}>
          {ImageUtils.load(coupon.imageUrl ?? '', { width: '100%', height: '100%' })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          {look.badge !== 'none' && <Badge used={look.badge === 'used'} text={look.badge === 'used' ? s.button_used : s.button_expired} />}
          <button
            type="button"
            data-testid="wallet-item-open"
            onClick={(event) => {
              // The click would otherwise bubble to the card and run onOpen a second time. Enter
              // or Space on the focused title arrives here as a click too.
              event.stopPropagation();
              onOpen();
            }}
            className="kp-text-wrap"
            style={{
              ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(15), color: AppColors.deepBlue })),
              padding: 0,
              border: 'none',
              background: 'none',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {coupon.title ?? ''}
          </button>
          <span className="kp-clamp" style={{ WebkitLineClamp: 2, ...grey }}>
            {coupon.shortDescription ?? ''}
          </span>
        </div>
      </div>
      <DashedLine dashWidth={4} dashGap={4} dashColor={AppColors.border} backgroundColor={AppColors.white} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(10)} ${w(12)}` }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4), ...grey }}>
          <span style={{ display: 'flex', gap: w(4), alignItems: 'flex-start' }}>
            {Assets.icons.icLocation.svg({ width: w(14), height: w(14) })}
            <span className="kp-clamp" style={{ WebkitLineClamp: 2 }}>
              {coupon.address ?? ''}
            </span>
          </span>
          <span>{`${s.my_wallet_filter_valid_date}: ${DateTimeX.toShortDate(coupon.validUntil)}`}</span>
        </div>
        {look.action === 'useNow' && (
          <div onClick={(event) => event.stopPropagation()}>
            <SolidButton text={s.my_wallet_use_now} height={h(32)} fontSize={12} onPressed={onOpen} />
          </div>
        )}
        {look.action === 'qrCode' && (
          <RoundIconButton
            label={s.my_wallet_redemption_code}
            size={w(36)}
            color={AppColors.charcoal}
            onClick={(event) => {
              // Without this the tap would show the code and open the coupon as well. Use Now has
              // the same need, but its onPressed is simply onOpen, so the element wrapped around
              // that button stops the click after the button has handled it.
              event.stopPropagation();
              onShowCode();
            }}
          >
            {Assets.icons.icQrcode.svg({ width: w(18), height: w(18) })}
          </RoundIconButton>
        )}
      </div>
    </div>
  );
}

/**
 * Drawn only for used and expired coupons, so `used` being false means expired. Used gets pale
 * blue at 0.3 opacity under dark text, expired a solid light grey. Aligning it to the start keeps
 * it as wide as its text, where the column would stretch it.
 */
function Badge({ used, text }: { readonly used: boolean; readonly text: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <span
      data-testid="wallet-badge"
      style={{
        alignSelf: 'flex-start',
        padding: `${h(2)} ${w(8)}`,
        borderRadius: r(4),
        backgroundColor: cssColor(used ? AppColors.paleBlue : AppColors.lightGrey, used ? 0.3 : 1),
        ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(11), color: used ? AppColors.deepBlue : AppColors.grey })),
      }}
    >
      {text}
    </span>
  );
}
