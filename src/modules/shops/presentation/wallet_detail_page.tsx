/*
 * Shows one wallet coupon and carries its use from the slide to the QR code. The page starts the
 * fetch and the body draws the item, whose status picks the bar at the bottom. A slide opens the
 * code sheet, which submits through the notifier and on success leads to the QR dialog. The
 * notifier keeps the used flag, and the back arrow returns it to the page that opened this one.
 * Uses that ended after their page was left come in through couponUsesLeft.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useIsMounted, usePageEntry, usePopGuard } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { useScreen } from '@/common/theme/screen_context';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { SimpleExpandable } from '@/common/widgets/expandable/simple_expandable';
import { LoadingWidget } from '@/common/widgets/loading_widget';
import { DetailPicture } from '@/common/widgets/posts/detail_picture';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { SlideActionBar } from '@/common/widgets/slider/slide_action_bar';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { couponUsesLeft } from '@/modules/shops/application/coupon_uses_left';
import { walletDetailProvider } from '@/modules/shops/application/shops_providers';
import type { WalletDetailNotifier } from '@/modules/shops/application/wallet_detail_notifier';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import { WalletDetailStatus } from '@/modules/shops/domain/wallet_status';
import { useWalletQrCodeDialog } from '@/modules/shops/presentation/widgets/wallet_qr_code_dialog';
import { useWalletUseDialog } from '@/modules/shops/presentation/widgets/wallet_use_dialog';
import { noTextScale, shopHtmlStyle } from '@/modules/shops/presentation/shop_page_styles';
import '@/common/widgets/cards/cards.css';
import { OfferTitle } from '@/modules/shops/presentation/widgets/offer_title';

/**
 * Texts at 14 px, against 16 on the offer page; one style object serves both expandable sections.
 */
const htmlStyle = shopHtmlStyle(14);

/** 5 March 2025 reads "2025.3.5"; no date, the empty text. */
export function formatWalletDate(date: Date | undefined): string {
  // The parts are in local time, so 31 December 2025, 20:00 UTC reads "2026.1.1" on a phone at
  // UTC+8. getMonth counts from 0, hence the 1 added.
  return date === undefined ? '' : `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}

/**
 * One coupon of the wallet; an active one is used by sliding its bar and typing the merchant's code. The page is left
 * only by its back arrow, which tells the wallet whether the coupon was used here.
 */
export function WalletDetailPage({ route }: PageProps<'WalletDetailRoute'>) {
  const { id } = route.args;
  const router = useAppRouter();
  // The key of this page's own stack entry; popEntry needs it, and without one the arrow does
  // nothing.
  const pageKey = usePageEntry()?.key;
  const notifier = useProvider(walletDetailProvider(id));
  const state = useProviderState(walletDetailProvider(id));

  useEffect(() => {
    // Put off until this commit's effects have run, so whatever the hooks below attach in theirs
    // is ready before the state changes.
    queueMicrotask(() => void notifier.fetchWalletDetail(id));
  }, [notifier, id]);

  useErrorStatusDialog(notifier, { errorField: 'err', equals: WalletDetailStatus.equals });

  // The system back does nothing here: the arrow is the one way out, with the used flag as the page's result.
  usePopGuard(() => false);
  const back = () => {
    // The flag is read from the notifier at the press, so a use that finished after the last
    // render still counts. The wallet list reloads when it gets true.
    if (pageKey !== undefined) router.popEntry(pageKey, notifier.state.isCouponUsed);
  };

  return (
    <div style={noTextScale}>
      <LoadingWidget
        isLoading={state.isLoading}
        child={
          <ScaffoldWrapper
            appBar={<OrvoAppBar leading={[AppBarAction.back({ onPressed: back })]} />}
            safeAreaBottom
            useOfflineBuilder
            body={<WalletDetailBody notifier={notifier} />}
          />
        }
      />
    </div>
  );
}

function WalletDetailBody({ notifier }: { readonly notifier: WalletDetailNotifier }) {
  const s = useS();
  const { item } = useProviderState(walletDetailProvider(notifier.arg));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY style={{ flex: 1 }}>
        <div data-testid="wallet-detail" style={{ padding: `${h(16)} ${w(20)} ${h(24)}`, display: 'flex', flexDirection: 'column' }}>
          <HeaderSection coupon={item} />
          <div style={{ height: h(16) }} />
          <DetailPicture url={item?.imageUrl ?? ''} />
          <DescriptionSection coupon={item} />
          <div style={{ height: h(24) }} />
          {(item?.details ?? '') !== '' && (
            <>
              <Divider />
              <div style={{ height: h(16) }} />
              <ExpandableSection title={s.my_wallet_detail_merchant_information} content={item?.details ?? ''} />
            </>
          )}
          {(item?.terms ?? '') !== '' && (
            <>
              <div style={{ height: h(16) }} />
              <Divider />
              <div style={{ height: h(16) }} />
              <ExpandableSection title={s.settings_terms_and_conditions} content={item?.terms ?? ''} />
            </>
          )}
        </div>
      </IonContent>
      <UseBar notifier={notifier} status={item?.status} />
    </div>
  );
}

/** Slide to use an active coupon; otherwise the disabled "Used" or "Expired". */
function UseBar({ notifier, status }: { readonly notifier: WalletDetailNotifier; readonly status: CouponStatus | undefined }) {
  const s = useS();
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  // The slider takes its width as a number, not as "100%": a screen 390 wide gives 350.
  const { size } = useScreen();
  const codeSheet = useWalletUseDialog();
  const qr = useWalletQrCodeDialog();
  // Shared by both ways to a code, the sheet's success and a use left waiting, so both carry the
  // same toast.
  const showCode = (redemptionCode: string) =>
    qr.show(redemptionCode, () =>
      dialogs.showToastMsg(s.my_wallet_your_coupon_has_been_collected_successfully, { icon: Assets.icons.icCheckPopup }),
    );
  // showCode is new at each render. Going through the ref keeps it out of the listening effect's
  // dependencies, where it would drop and renew the listener every time.
  const latestShowCode = useRef(showCode);
  // Runs after each render and ahead of the effect below, which may call the ref at once.
  useEffect(() => {
    latestShowCode.current = showCode;
  });
  // A use that ended after this coupon's page was left never showed its code: the page shows it now, as it would have,
  // once the coupon reads as used (read again when that use ends while this page is open).
  useEffect(() => {
    const showWaitingCode = () => {
      const item = notifier.state.item;
      // The order matters: take is asked only once the item reads as used, so a coupon still shown
      // as active leaves the waiting use untouched. A missing redemption code is passed on as an
      // empty text.
      if (item?.status === CouponStatus.used && couponUsesLeft.take(notifier.arg)) latestShowCode.current(item.redemptionCode ?? '');
    };
    // Covers a use that ended before this page opened. It runs again when the status changes, for
    // example from undefined to used after the first fetch.
    showWaitingCode();
    // The effect returns what listen gives, so leaving the page ends the listening.
    return couponUsesLeft.listen((couponCodeId) => {
      // The listener hears of other coupons too, so the id is compared first. The check follows
      // the fetch directly because the status may already have been used, in which case the effect
      // would not run again.
      if (couponCodeId === notifier.arg) void notifier.fetchWalletDetail().then(showWaitingCode);
    });
  }, [status, notifier]);
  const slide = () => {
    // A use (or the check of how one ended) still runs, from a code sheet the user closed: it is the one use.
    if (notifier.isUsing) return;
    // Submitting and checking go straight to the notifier and their results back to the sheet,
    // which calls onSuccess with the redemption code.
    codeSheet.show({
      onSubmit: (code) => notifier.useCoupon(code),
      onCheck: () => notifier.checkUse(),
      onSuccess: (redemptionCode) => {
        // A page that has gone shows nothing: its holder tells the use.
        if (isMounted()) showCode(redemptionCode);
      },
    });
  };
  return (
    <div data-testid="wallet-use-bar" style={{ padding: `${h(12)} ${w(20)}`, backgroundColor: cssColor(AppColors.white) }}>
      {status === CouponStatus.active ? (
        <SlideActionBar text={s.my_wallet_slide_to_use} width={size.width - 40} resetAfterSlide onSlide={slide} />
      ) : (
        <SolidButton
          text={status === CouponStatus.used ? s.button_used : s.button_expired}
          width="100%"
          enabled={false}
          onPressed={() => undefined}
        />
      )}
      {codeSheet.view}
      {qr.view}
    </div>
  );
}

function HeaderSection({ coupon }: { readonly coupon: Coupon | undefined }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // Hooks must run on every render, so the early return for a coupon not loaded yet stands after
  // them.
  if (coupon === undefined) return <div />;
  const grey = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText }));
  // Without a validity date the line still shows, as the label and its colon.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <OfferTitle text={coupon.title ?? ''} />
      <span data-testid="wallet-valid-date" style={grey}>{`${s.my_wallet_filter_valid_date}:${formatWalletDate(coupon.validUntil)}`}</span>
      <span style={{ display: 'flex', gap: w(6), alignItems: 'flex-start', ...grey }}>
        {Assets.icons.icLocation.svg({ width: w(16), height: w(16) })}
        <span className="kp-text-wrap">{coupon.address ?? ''}</span>
      </span>
    </div>
  );
}

function DescriptionSection({ coupon }: { readonly coupon: Coupon | undefined }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <p
      className="kp-text-wrap"
      style={{ margin: `${h(12)} 0 0`, ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.text })) }}
    >
      {coupon?.title ?? ''}
    </p>
  );
}

function ExpandableSection({ title, content }: { readonly title: string; readonly content: string }) {
  // The body tests for empty text as well, because its dividers and spacers go with the section.
  if (content === '') return <div />;
  return <SimpleExpandable title={title} child={HtmlUtils.noMarginHtml(content, htmlStyle, { shrinkWrap: true })} />;
}

function Divider() {
  return <div style={{ height: 1, backgroundColor: cssColor(AppColors.border) }} />;
}
