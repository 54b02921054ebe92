import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { ownStatusEquality, useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import { useAppRouter } from '@/common/navigation/router_context';
import { TrackerService } from '@/common/services/tracker_service';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { ImageUtils } from '@/common/utils/image_utils';
import { MasonryGrid } from '@/common/widgets/paging/paged_staggered_sliver_grid';
import { PostItem } from '@/common/widgets/posts/post_item';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { branchUnitResidentProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import { itemAt } from '@/core/domain/item_at';

/** The Community section: the business units, fetched when it is first shown and on each pull. */
export function BranchUnitBody() {
  const cubit = useProvider(branchUnitResidentProvider);
  // Listening before the first fetch, so that its failure is shown too.
  useErrorStatusDialog(cubit, { equals: ownStatusEquality, showNetworkError: true });
  useEffect(() => {
    void cubit.fetchBranchUnits();
  }, [cubit]);
  return (
    <IonContent scrollY style={{ flex: 1 }}>
      <PullToRefresh onRefresh={() => cubit.refresh()} />
      {/* At least one screen tall, so that a pull works with few tiles too. */}
      <div style={{ minHeight: 'calc(100% + 1px)', padding: `${h(16)} ${w(16)}`, boxSizing: 'border-box' }}>
        <BranchUnitListing />
      </div>
    </IonContent>
  );
}

function BranchUnitListing() {
  const router = useAppRouter();
  const { items } = useProviderState(branchUnitResidentProvider);
  const open = (unit: BranchUnit) => {
    void TrackerService.instance.trackEvent('branch_unit_view', { params: { detail_id: unit.branchUnitId, branch_name: unit.name } });
    void router.push({ name: 'ResidentLatestOfferListingRoute', args: { unit } });
  };
  return (
    <div data-testid="branch-unit-grid">
      <MasonryGrid
        itemCount={items.length}
        itemBuilder={(index) => {
          const unit = itemAt(items, index);
          return (
            <div data-testid="branch-unit-tile" data-unit={unit.branchUnitId}>
              <PostItem image={<Thumbnail icon={unit.icon} />} title={unit.name} onTap={() => open(unit)} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The unit's icon, square, on a light background; a link that does not load shows the placeholder. */
function Thumbnail({ icon }: { readonly icon: string }) {
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: '1 / 1',
        overflow: 'hidden',
        borderRadius: `${r(12)} ${r(12)} 0 0`,
        backgroundColor: cssColor(AppColors.lightGrey),
        display: 'flex',
      }}
    >
      {ImageUtils.load(icon, { width: '100%', height: '100%' })}
    </div>
  );
}
