/*
 * Lists the claimed coupons page by page under two tabs, a filter and a sort button. The tabs and
 * the sort button call the wallet notifier rather than the list: its state holds the view, the
 * sort order and listKey, and a new key mounts WalletListing afresh so that paging starts over.
 * WalletListing fetches through the same notifier, opens a coupon's page and waits to hear whether
 * the coupon was used. It also refreshes when couponUsesLeft reports a use.
 */
import { useEffect } from 'react';
import { useBuildContextDashboardNavigation } from '@/common/navigation/use_build_context_dashboard_navigation';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { OutlineIconButton } from '@/common/widgets/buttons/outline_icon_button';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { PaginatedListView } from '@/common/widgets/paging/paginated_list_view';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { SegmentTabView } from '@/common/widgets/tab_bars/segment_tab_bar';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { couponUsesLeft } from '@/modules/shops/application/coupon_uses_left';
import { walletListProvider } from '@/modules/shops/application/shops_providers';
import { WalletSortType, WalletViewType } from '@/modules/shops/domain/wallet_filters';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { useWalletFilterDialog } from '@/modules/shops/presentation/widgets/wallet_filter_dialog';
import { WalletItemWidget } from '@/modules/shops/presentation/widgets/wallet_item_widget';
import { useWalletQrCodeDialog } from '@/modules/shops/presentation/widgets/wallet_qr_code_dialog';
import { noTextScale } from '@/modules/shops/presentation/shop_page_styles';

/** "My Wallet": the claimed coupons, available or used and expired, sorted and filtered. */
export function WalletListingPage(_props: PageProps<'WalletListingRoute'>) {
  const s = useS();
  return (
    <div style={noTextScale}>
      <ScaffoldWrapper
        appBar={<OrvoAppBar title={s.my_wallet_title} leading={[AppBarAction.back()]} />}
        safeAreaBottom
        useOfflineBuilder={false}
        body={<WalletListingBody />}
      />
    </div>
  );
}

/**
 * Everything but the list stays mounted when the key changes, so the tabs and the filter dialog
 * keep what they hold.
 */
function WalletListingBody() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // WalletListing looks up the same provider, so nothing has to be handed down to it beyond the
  // key.
  const notifier = useProvider(walletListProvider);
  const state = useProviderState(walletListProvider);
  const filter = useWalletFilterDialog();
  const { navigateToDashboardTab } = useBuildContextDashboardNavigation();
  // Only picks the button's fill: pale blue for descending, white otherwise. The icon and the text
  // stay the same.
  const descending = state.sortType === WalletSortType.desc;
  // Tab 0 asks for the available view and the other one for the history. A new listKey drops the
  // loaded pages together with the old component; without it, coupons fetched for one view could
  // stay on screen under another.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${h(12)} ${w(16)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SegmentTabView
            tabs={[{ label: s.my_wallet_listing_available_title }, { label: s.my_wallet_used_or_expired_title }]}
            onTap={(index) => notifier.setViewType(index === 0 ? WalletViewType.available : WalletViewType.history)}
          />
        </div>
        <OutlineIconButton
          label={s.my_wallet_filter}
          width={w(41)}
          height={w(41)}
          borderWidth={1}
          borderColor={AppColors.border}
          icon={Assets.icons.icFilter.svg({ width: w(20), height: w(20) })}
          onPressed={filter.show}
        />
      </div>
      <div style={{ display: 'flex', margin: `${h(12)} 0` }}>
        <OutlineButton
          text={s.my_wallet_listing_expire_soon}
          width={null}
          icon={Assets.icons.icSortAsc.svg({ width: w(16), height: w(16) })}
          backgroundColor={descending ? AppColors.paleBlue : AppColors.white}
          borderColor={AppColors.paleBlue}
          radius={16}
          height={h(32)}
          padding={EdgeInsets.symmetric({ horizontal: w(12) })}
          onPressed={() => notifier.toggleSort()}
        />
      </div>
      <div data-testid="wallet-list" data-key={state.listKey} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WalletListing key={state.listKey} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: w(4),
          padding: `${h(12)} 0`,
          ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(13), color: AppColors.grey })),
        }}
      >
        <button
          type="button"
          onClick={navigateToDashboardTab}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            textDecoration: 'underline',
            color: cssColor(AppColors.brand),
            font: 'inherit',
          }}
        >
          {s.my_wallet_click_here}
        </button>
        <span>{s.my_wallet_to_discover}</span>
      </div>
      {filter.view}
    </div>
  );
}

/** The coupons of the current key; a coupon used on its page reloads the list from page 0. */
function WalletListing() {
  const s = useS();
  const router = useAppRouter();
  const notifier = useProvider(walletListProvider);
  const state = useProviderState(walletListProvider);
  // One dialog serves the whole list; each item passes its own code to show, or an empty text when
  // it has none.
  const qr = useWalletQrCodeDialog();
  // 1 for the available view, 2 for the history. It goes to the notifier with the page number, so
  // pages 0 and 1 of the same view ask for the same type.
  const type = state.viewType === WalletViewType.available ? 1 : 2;
  // A use that ended after its page was left did not reach the page's result: the list hears of it here.
  useEffect(() => couponUsesLeft.listen(() => notifier.refreshList()), [notifier]);
  // Opens the coupon and waits for that page's result. The detail page's arrow gives back its
  // isCouponUsed flag, so looking at a coupon without using it returns false and the list keeps
  // the pages it has.
  const open = (coupon: Coupon) => {
    void router.push({ name: 'WalletDetailRoute', args: { id: coupon.couponCodeId ?? 0 } }).then((used) => {
      // Compared with true exactly, so a page that closes without a result does not cause a
      // reload.
      if (used === true) notifier.refreshList();
    });
  };
  // The pager calls fetch with the page number it wants, so this component keeps no count of its
  // own. The empty view is at least as high as its parent, which lets the grid centre its message.
  return (
    <>
      <PaginatedListView<Coupon>
        fetch={(page) => notifier.fetchWallets(page, type)}
        itemBuilder={(coupon) => (
          <WalletItemWidget coupon={coupon} onOpen={() => open(coupon)} onShowCode={() => qr.show(coupon.redemptionCode ?? '')} />
        )}
        separatorBuilder={() => <div style={{ height: h(12) }} />}
        padding={EdgeInsets.symmetric({ vertical: h(4) })}
        emptyBuilder={() => (
          <div style={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
            <EmptyWidget message={s.my_wallet_empty_msg} icon={Assets.icons.icEmptyWallet} />
          </div>
        )}
      />
      {qr.view}
    </>
  );
}
