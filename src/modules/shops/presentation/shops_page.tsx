/*
 * Puts three views behind one tab bar and mounts one of them at a time. A tap goes to
 * notifier.setSelectedTab, comes back as a tabChanged status, and ShopsPager turns its index into
 * the page to show; the tab bar and the pager share nothing else. The offline wrapper encloses the
 * pager alone, so it leaves the title and the tabs in place whatever it shows.
 */
import { useState } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { StackContainer } from '@/common/widgets/containers/stack_container';
import { OfflineBuilderWidget } from '@/common/widgets/scaffold/offline_builder_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { InlineTabBarView, InlineTabColors } from '@/common/widgets/tab_bars/inline_tab_bar';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { shopsProvider } from '@/modules/shops/application/shops_providers';
import type { ShopsStatus } from '@/modules/shops/application/shops_state';
import { ShopOffersBody } from '@/modules/shops/presentation/widgets/shop_offers_body';
import { DirectoryBody, ShopFloorplanBody } from '@/modules/shops/presentation/widgets/shop_web_bodies';
import { noTextScale } from '@/modules/shops/presentation/shop_page_styles';

/** The dashboard's shops tab: the latest offers, the shop directory and the floor plan. */
export function ShopsPage() {
  const s = useS();
  return (
    <div style={noTextScale}>
      <ScaffoldWrapper
        appBar={<OrvoAppBar title={s.shops_title} radius={0} />}
        safeAreaBottom={false}
        useOfflineBuilder={false}
        body={<ShopsBody />}
      />
    </div>
  );
}

export function ShopsBody() {
  const s = useS();
  const notifier = useProvider(shopsProvider);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(AppColors.brand) }}>
      <InlineTabBarView
        tabs={[{ label: s.shops_latest_offers }, { label: s.shops_shop_directory }, { label: s.shops_floorplan }]}
        onTap={(index) => notifier.setSelectedTab(index)}
        {...InlineTabColors.onBrand}
        tabAlignment="fill"
      />
      <StackContainer body={<OfflineBuilderWidget child={<ShopsPager />} />} />
    </div>
  );
}

/** One page at a time, by the last tab chosen; leaving a page drops it (its grid or web page loads again on return). */
function ShopsPager() {
  const status: ShopsStatus = useProviderState(shopsProvider).status;
  // Holds the last index seen, because a status of another kind carries no tab and must not change
  // the page.
  const [shown, setShown] = useState(0);
  // Set during render: React renders this component again before it draws, so no frame shows the
  // old page. The inequality ends the cycle: with shown 0 and idx 2 it sets 2, and the next pass
  // finds them equal.
  if (status.kind === 'tabChanged' && status.idx !== shown) setShown(status.idx);
  // The indexes follow the order of the tabs in ShopsBody, so moving a tab there means changing
  // this too.
  const page =
    shown === 1 ? <DirectoryBody key="directory" /> : shown === 2 ? <ShopFloorplanBody key="floorplan" /> : <ShopOffersBody key="offers" />;
  return <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>{page}</div>;
}
