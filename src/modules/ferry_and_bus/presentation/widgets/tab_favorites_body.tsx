import { BusTypeX } from '@/common/extensions/bus_type_x';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { ReversalRouteCard } from '@/common/widgets/routes/reversal_route_card';
import { favRouteProvider } from '@/core/application/core_providers';
import { useProviderState } from '@/core/application/provider_scope';
import { BusType } from '@/core/domain/enums/bus_type';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import { useAppRouter } from '@/common/navigation/router_context';
import '@/modules/ferry_and_bus/presentation/ferry_and_bus_service.css';
import { AppColors } from '@/common/theme/css_color';

/** No bookmarked line yet. */
function EmptyWidget() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const text = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.grey }));
  return (
    <div
      data-testid="bookmark-empty"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(20)}` }}
    >
      {Assets.icons.icEmptyBusFav.svg()}
      <div style={{ height: h(12) }} />
      <p style={{ ...text, margin: 0, textAlign: 'center' }}>{s.bus_service_fav_empty_msg}</p>
    </div>
  );
}

/** One bookmarked line as its card: the chosen departure and destination, opening the line's page as a favourite. */
function FavouriteLineCard({ line }: { readonly line: BusLine }) {
  const router = useAppRouter();
  const localized = useLocalizedValue();
  const startPoint = (route: BusRoute | undefined) =>
    route === undefined ? '' : localized(route.startPoint, { tc: route.startPointZh, sc: route.startPointCn });
  return (
    <div data-testid={`bookmark-card-${line.busNum}`} data-line-id={line.busLineId}>
      <ReversalRouteCard
        lineName={localized(line.titleEn, { tc: line.titleZh, sc: line.titleCn })}
        lineCode={line.busNum}
        fromText={startPoint(line.selectedDeparture)}
        toText={startPoint(line.selectedDestination)}
        color={BusTypeX.color(BusType.from(line.busType))}
        remark={localized(line.descEn, { tc: line.descZh, sc: line.descCn })}
        isFav={line.isFav}
        isCircular={line.circular}
        onTap={() => void router.push({ name: 'BusServiceDetailRoute', args: { id: line.busLineId, isFromFav: true } })}
      />
    </div>
  );
}

/** The bookmark tab: the favourite bus lines as cards, following the stored favourites; bookmarks are changed on a line's page. */
export function TabFavoritesBody() {
  const { items } = useProviderState(favRouteProvider);
  if (items.length === 0) return <EmptyWidget />;
  return (
    <div className="kp-line-list" data-testid="bookmark-list">
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(22), padding: `${h(16)} ${w(20)} ${h(22)}` }}>
        {items.map((line) => (
          <FavouriteLineCard key={line.busLineId} line={line} />
        ))}
      </div>
    </div>
  );
}
