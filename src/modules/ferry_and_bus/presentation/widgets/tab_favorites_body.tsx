/*
 * Draws the bookmark tab from a single source, the items held by the favourites provider. When
 * there are none, a centred icon and message take the whole tab; otherwise each item becomes one
 * card. Nothing here sorts, filters or writes, so the cards stand in the order of the provider's
 * items and the tab changes only when they do.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { FavouriteLineCard } from '@/common/widgets/routes/favourite_line_card';
import { favRouteProvider } from '@/core/application/core_providers';
import { useProviderState } from '@/core/application/provider_scope';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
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

/** The bookmark tab: the favourite bus lines as cards, following the stored favourites; bookmarks are changed on a line's page. */
export function TabFavoritesBody() {
  const { items } = useProviderState(favRouteProvider);
  if (items.length === 0) return <EmptyWidget />;
  // Cards are keyed by line id, so removing one bookmark leaves the other cards mounted; two items
  // with the same id would clash.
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
