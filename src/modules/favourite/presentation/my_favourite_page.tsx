/*
 * Draws the menu that leads to the separate favourite lists. The body walks FavouriteType.values
 * and draws an entry for each; a tap hands the type back to the body, which looks up its route in
 * a fixed table and pushes it. No favourites are read here, so the menu looks the same whether the
 * lists behind it are full or empty.
 */
import type { RouteRequest } from '@/common/navigation/app_route';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { FavItemI, FavItemS } from '@/common/extensions/fav_x';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { FavouriteType } from '@/core/domain/enums/favourite_type';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { logger } from '@/platform/logger/logger';
import '@/common/widgets/kit.css';
import { FavouriteScaffold } from '@/modules/favourite/presentation/widgets/favourite_scaffold';

/** The page each entry opens; none takes arguments. */
const entryRoutes: Readonly<Record<FavouriteType['name'], RouteRequest>> = Object.freeze({
  events: { name: 'FavouriteEventsRoute' },
  offers: { name: 'FavouriteOffersRoute' },
  busRoutes: { name: 'FavouriteTransportsRoute' },
  residents: { name: 'FavouriteResidentsRoute' },
  hireCarLocations: { name: 'FavouriteLocationsRoute' },
  notifications: { name: 'FavouriteNotificationsRoute' },
});

/** One entry of the list: its icon, its title in at most two lines, and the arrow, over a thin divider. */
export function FavouriteListItem({ type, onTap }: { readonly type: FavouriteType; readonly onTap: () => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // The one string serves as the ink well's label and as the visible text, so the label keeps the
  // full title even where the text is cut after two lines.
  const title = FavItemS.favTitle(s, type);
  // The divider belongs to the outer box, outside the ink well. Inside, the icon and the arrow
  // keep their size and the title takes the width left over, so a long title wraps without pushing
  // the arrow out.
  return (
    <div data-testid="favourite-entry" data-entry={type.name} style={{ borderBottom: `1px solid ${cssColor(AppColors.paleBlue, 0.5)}` }}>
      <MaterialInkWell
        radius={0}
        label={title}
        onTap={onTap}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(16)} 0` }}>
            <span style={{ display: 'flex', flex: 'none' }}>{FavItemI.icon(type).svg({ width: r(24), height: r(24) })}</span>
            <span
              className="kp-two-lines"
              style={{
                flex: 1,
                minWidth: 0,
                ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.darkGrey })),
              }}
            >
              {title}
            </span>
            <span style={{ display: 'flex', flex: 'none' }}>
              {Assets.icons.icArrowNext.svg({ width: r(24), height: r(24), color: AppColors.darkGrey })}
            </span>
          </div>
        }
      />
    </div>
  );
}

/** The six kinds of favourite, in their order, each opening its own list; the same for every user. */
export function MyFavouriteBody() {
  const router = useAppRouter();
  const handleItemSelected = (type: FavouriteType) => {
    // The table is typed by FavouriteType's names, so a new kind without a route fails to compile
    // instead of pushing undefined. For example, busRoutes pushes FavouriteTransportsRoute.
    // Nothing awaits the push, hence the catch.
    router.push(entryRoutes[type.name]).catch((failure: unknown) => logger.e(failure));
  };
  // This box scrolls by itself and does not use FavouriteRefreshFrame, as there is nothing to load
  // or pull.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}` }}>
      {FavouriteType.values.map((type) => (
        <FavouriteListItem key={type.name} type={type} onTap={() => handleItemSelected(type)} />
      ))}
    </div>
  );
}

/** "My Favourite": the hub of the favourite lists. */
export function MyFavouritePage(_props: PageProps<'MyFavouriteRoute'>) {
  const s = useS();
  return <FavouriteScaffold title={s.favourite_my_favourite_title} body={<MyFavouriteBody />} />;
}
