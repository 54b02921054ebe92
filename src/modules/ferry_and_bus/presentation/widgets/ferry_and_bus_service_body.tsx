/*
 * Lays out the route and bookmark lists as two pages of one segmented tab view, filling the height
 * left by its parent.
 */
import { h, w } from '@/common/theme/screen_scale';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { SegmentTabView } from '@/common/widgets/tab_bars/segment_tab_bar';
import { useS } from '@/core/l10n/use_s';
import { TabFavoritesBody } from '@/modules/ferry_and_bus/presentation/widgets/tab_favorites_body';
import { TabRoutesBody } from '@/modules/ferry_and_bus/presentation/widgets/tab_routes_body';

/** The line list's two tabs, Route and Bookmark, changed only through the tab bar. */
export function FerryAndBusServiceBody() {
  const s = useS();
  // `minHeight: 0` lets this flex child shrink below the height of its content; without it a long
  // list could push the column past its parent.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(16) }}>
      <SegmentTabView
        margin={EdgeInsets.symmetric({ horizontal: w(20) })}
        pagePhysics="never"
        tabs={[
          { label: s.bus_service_route, page: <TabRoutesBody /> },
          { label: s.bus_service_favorite, page: <TabFavoritesBody /> },
        ]}
      />
    </div>
  );
}
