/*
 * Loads one offer into a notifier shared by the page, its body and its claim bar, then lets the
 * user claim the coupon. The page's effect starts the fetch, the body draws whatever offer the
 * notifier holds, and the claim bar sends the claim through the same notifier. Status changes come
 * back by two routes: the page's own subscription shows the claim messages, and
 * useErrorStatusDialog handles errors. The first load covers the body and blocks leaving; a later
 * pull to refresh does neither.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import { AccountGates } from '@/common/navigation/account_gates';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useIsMounted, usePopGuard } from '@/common/navigation/router_context';
import { TrackerService } from '@/common/services/tracker_service';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { DetailPicture } from '@/common/widgets/posts/detail_picture';
import { SimpleExpandable } from '@/common/widgets/expandable/simple_expandable';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { authProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { shopDetailProvider } from '@/modules/shops/application/shops_providers';
import type { ShopDetailNotifier } from '@/modules/shops/application/shop_detail_notifier';
import { ShopDetailStatus } from '@/modules/shops/application/shop_detail_state';
import { ShopOfferX, type ShopOffer } from '@/modules/shops/domain/shop_offer';
import { noTextScale, shopHtmlStyle } from '@/modules/shops/presentation/shop_page_styles';
import '@/common/widgets/cards/cards.css';
import { OfferTitle } from '@/modules/shops/presentation/widgets/offer_title';
import { fillColumnStyle } from '@/common/widgets/containers/fill_column_style';

const htmlStyle = shopHtmlStyle(16);

/** One merchant offer with its coupon's claim button; its state is its own, by the offer's id. */
export function ShopDetailPage({ route }: PageProps<'ShopDetailRoute'>) {
  const { merchantId } = route.args;
  const s = useS();
  const dialogs = useBuildContextDialog();
  const notifier = useProvider(shopDetailProvider(merchantId));
  // Starts true and only ever goes to false, so the cover returns neither for a pull to refresh
  // nor for a claim.
  const [firstLoad, setFirstLoad] = useState(true);

  useEffect(() => {
    let alive = true;
    // The microtask runs after this commit's effects, so the subscription below is in place before
    // the fetch can change the state.
    queueMicrotask(() => {
      void notifier.fetchShopDetail(merchantId).finally(() => {
        // finally ends the cover after a failed load too; otherwise the pop guard would keep the
        // user on the page. The flag skips the update after an unmount or a change of offer.
        if (alive) setFirstLoad(false);
      });
    });
    return () => {
      alive = false;
    };
  }, [notifier, merchantId]);

  useEffect(() => {
    // Taken at subscription time, so a status reached earlier is not announced again, even when a
    // new dialogs or s value makes the effect subscribe anew.
    let previous = notifier.state.status;
    return notifier.subscribe((next) => {
      const status = next.status;
      // When the status counts as equal, as with a change to the offer alone, nothing is shown.
      // Going from checking to unconfirmed, the toast is followed by the alert.
      if (ShopDetailStatus.equals(previous, status)) return;
      // Moved on for every kind, also those with no message here, so claimed, then another kind,
      // then claimed again shows the toast twice.
      previous = status;
      if (status.kind === 'claimed')
        dialogs.showToastMsg(s.shops_your_coupon_has_been_collected_successfully, { icon: Assets.icons.icCheckPopup });
      // A claim without a readable answer is neither a success nor a failure: the user hears that the app is finding out,
      // and, when the offer cannot be read either, that the outcome is still open.
      else if (status.kind === 'checking') dialogs.showToastMsg(s.shops_claim_unconfirmed_checking);
      else if (status.kind === 'unconfirmed') dialogs.showAlert(s.shops_claim_unconfirmed);
    });
  }, [notifier, dialogs, s]);
  useErrorStatusDialog(notifier, { equals: ShopDetailStatus.equals });

  // The first load holds the page: back does not leave it until the offer has come or failed.
  usePopGuard(() => !firstLoad);

  return (
    <div style={noTextScale}>
      <ScaffoldWrapper
        appBar={<OrvoAppBar title={s.shops_title} leading={[AppBarAction.back()]} />}
        safeAreaBottom
        useOfflineBuilder
        body={
          <div style={fillColumnStyle}>
            <ShopDetailBody notifier={notifier} />
            {firstLoad && (
              <div
                role="status"
                aria-label="loading"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  backgroundColor: cssColor(AppColors.pageBackground),
                }}
              >
                <CircularProgress size="36px" strokeWidth={4} />
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

function ShopDetailBody({ notifier }: { readonly notifier: ShopDetailNotifier }) {
  const s = useS();
  const state = useProviderState(shopDetailProvider(notifier.arg));
  const offer = state.offer;
  useOfferTracking(offer);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY style={{ flex: 1 }}>
        <PullToRefresh onRefresh={() => notifier.fetchShopDetail()} />
        <div
          data-testid="shop-detail"
          style={{ padding: `${h(16)} ${w(20)} ${h(24)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}
        >
          <OfferHeading offer={offer} />
          {/* The thumbnail only when the offer has no picture link at all. */}
          <DetailPicture url={offer?.imageLink ?? offer?.thumbnailImage ?? ''} />
          {HtmlUtils.noMarginHtml(offer?.content ?? '', htmlStyle, { shrinkWrap: true })}
          {(offer?.merchantInfo ?? '') !== '' && (
            <Section title={s.my_wallet_detail_merchant_information} html={offer?.merchantInfo ?? ''} />
          )}
          {(offer?.termsConditions ?? '') !== '' && <Section title={s.settings_terms_and_conditions} html={offer?.termsConditions ?? ''} />}
        </div>
      </IonContent>
      {offer !== undefined && ShopOfferX.hasCoupon(offer) && <ClaimBar notifier={notifier} offer={offer} processing={state.isClaiming} />}
    </div>
  );
}

function OfferHeading({ offer }: { readonly offer: ShopOffer | undefined }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const line = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText }));
  // Without an offer the text is empty, so no stray dash shows between two missing dates.
  const dates = offer === undefined ? '' : `${DateTimeX.toEventTime(offer.dateFrom)} - ${DateTimeX.toEventTime(offer.dateTo)}`;
  return (
    <>
      <OfferTitle text={offer?.title ?? ''} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), ...line }}>
        {Assets.icons.icTime.svg({ width: w(16), height: w(16) })}
        <span>{dates}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), ...line }}>
        {Assets.icons.icLocation.svg({ width: w(16), height: w(16) })}
        <span className="kp-clamp" style={{ WebkitLineClamp: 2 }}>
          {offer?.location ?? ''}
        </span>
      </div>
    </>
  );
}

/**
 * Both callers render this only for non-empty text, so the divider never stands over an empty
 * block.
 */
function Section({ title, html }: { readonly title: string; readonly html: string }) {
  return (
    <>
      <div style={{ height: 1, backgroundColor: cssColor(AppColors.border) }} />
      <SimpleExpandable title={title} child={HtmlUtils.noMarginHtml(html, htmlStyle, { shrinkWrap: true })} />
    </>
  );
}

/**
 * The coupon's button: its message (or "Claim"), enabled while it may be claimed, spinning while the claim (or the
 * check of how it ended) runs.
 */
function ClaimBar({
  notifier,
  offer,
  processing,
}: {
  readonly notifier: ShopDetailNotifier;
  readonly offer: ShopOffer;
  readonly processing: boolean;
}) {
  const s = useS();
  const claim = useClaim(notifier);
  const coupon = offer.coupon;
  // An empty message counts as none: '' gives the redeem text, while "Sold out" would show as it
  // stands. The label does not decide whether the button works; allowClaim does, and a missing
  // value there leaves it disabled.
  const label = coupon?.message !== undefined && coupon.message !== '' ? coupon.message : s.shops_redeem;
  return (
    <div data-testid="shop-claim" style={{ padding: `${h(12)} ${w(20)}`, backgroundColor: cssColor(AppColors.white) }}>
      <SolidButton text={label} width="100%" enabled={coupon?.allowClaim === true} loading={processing} onPressed={claim} />
    </div>
  );
}

/**
 * The claim button's steps: a signed-out user signs in first and comes back to the offer (without claiming); a signed-in
 * one passes the account gate of a claim (a name, an e-mail address); then the claim is sent. While the session is
 * still being read or a sign-in is half done, the claim goes at once.
 */
function useClaim(notifier: ShopDetailNotifier): () => void {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  const auth = useProvider(authProvider);
  // A ref, because it changes at once: a second tap before the next render already sees true.
  const busy = useRef(false);

  const claim = () => {
    // busy covers a claim sent from this button; notifier.isBusy also stops one while the notifier
    // has other work running.
    if (busy.current || notifier.isBusy) return;
    busy.current = true;
    // finally frees the button after a failed claim too, so the user can try again.
    void notifier.claimOffer().finally(() => {
      busy.current = false;
    });
  };

  return () => {
    // Read at the tap, not at render, so a sign-in that ended in between counts.
    const state = auth.state;
    const user = AuthStateX.userOrNull(state);
    // claim is handed over uncalled, so the gate decides when it runs; isMounted lets it find out
    // whether the page is still there after a wait.
    if (user !== undefined) return AccountGates.claimCoupon({ router, dialogs, s, user, isMounted }, claim);
    if (state.kind === 'unauthenticated') {
      void router.push({
        name: 'AuthRoute',
        args: {
          source: AuthSource.coupon,
          onLoginResult: (user: unknown) => {
            // A result without a user leaves the navigation as it is, and so does one that comes
            // after this page has gone.
            if (user === undefined || user === null || !isMounted()) return;
            // Closes the pages the sign-in put on top, however many there are, and stops at the
            // offer page.
            router.popUntil((shown) => shown.name === 'ShopDetailRoute');
          },
        },
      });
      return;
    }
    claim();
  };
}

/** "merchant_offer_details_view" once per offer id, for an offer with a title. */
function useOfferTracking(offer: ShopOffer | undefined): void {
  // Keeps the offer of the latest render, so the sending effect can depend on the id alone: a
  // refreshed offer with the same id is not sent again.
  const latest = useRef(offer);
  // Must stay above the sending effect: effects of one component run in the order they are
  // written, and that one reads this ref.
  useEffect(() => {
    latest.current = offer;
  });
  const id = offer?.id;
  useEffect(() => {
    const shown = latest.current;
    if (id === undefined || shown === undefined || shown.title === '') return;
    // coupon_id is sent in either case, as '' for an offer without a coupon.
    const params = { detail_id: shown.id, title: shown.title, coupon_id: shown.coupon?.couponId ?? '' };
    void TrackerService.instance.trackEvent('merchant_offer_details_view', { params });
  }, [id]);
}
