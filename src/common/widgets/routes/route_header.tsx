import type { CSSProperties } from 'react';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { FavouriteIconButton } from '@/common/widgets/favourite_icon_button';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/routes/routes.css';

type RouteHeaderProps = {
  readonly color: number;
  readonly lineName: string;
  readonly lineCode: string;
  readonly isFav: boolean;
  /** None shows no heart. */
  readonly onFavourite?: () => void;
  /** The card's bar is 2.h wide and 28.h high; the dropdown's 1.h wide and as high as the header. */
  readonly variant: 'card' | 'dropdown';
};

/**
 * The heart of a route header: filled for a favourite, else a white outline that shows on any line colour. Its tap
 * does not reach the card under it.
 */
export function RouteFavouriteButton({ isFav, onTap }: { readonly isFav: boolean; readonly onTap: () => void }) {
  return (
    <span onClick={(event) => event.stopPropagation()} style={{ flex: 'none' }} data-testid="favourite">
      <FavouriteIconButton isFav={isFav} onTap={onTap} offIcon={Assets.icons.icUnFavouriteCard} width={w(24)} padding={4} radius={r(14)} />
    </span>
  );
}

/** A header bar in the line's colour: the line's code, a bar, its name and, when it can be toggled, the heart. */
export function RouteHeader({ color, lineName, lineCode, isFav, onFavourite, variant }: RouteHeaderProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const text = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.white }));
  const bar = withOpacity(AppColors.white, 0.5);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: variant === 'dropdown' ? 'stretch' : 'center',
        justifyContent: 'space-between',
        backgroundColor: cssColor(color),
        borderRadius: `${r(12)} ${r(12)} 0 0`,
        padding: `${h(6)} ${w(16)}`,
      }}
    >
      <span className="kp-lines-3" style={{ ...text, flex: 'none', maxWidth: '40%', alignSelf: 'center' }}>
        {lineCode}
      </span>
      <span style={{ width: w(6), flex: 'none' }} />
      {variant === 'card' ? (
        <span style={{ width: h(2), height: h(28), backgroundColor: cssColor(bar), flex: 'none', alignSelf: 'center' }} />
      ) : (
        <span style={{ width: h(1), margin: h(4), backgroundColor: cssColor(bar), flex: 'none' }} />
      )}
      <span style={{ width: w(6), flex: 'none' }} />
      <span className="kp-lines-3" style={{ ...text, flex: 1, minWidth: 0, alignSelf: 'center' }}>
        {lineName}
      </span>
      {onFavourite !== undefined && (
        <span style={{ alignSelf: 'center' }}>
          <RouteFavouriteButton isFav={isFav} onTap={onFavourite} />
        </span>
      )}
    </div>
  );
}

/** The box of a route card, whose top is the route header: page colour, corners 12.r and a light shadow. */
export function routeCardBox(): CSSProperties {
  return {
    backgroundColor: cssColor(AppColors.pageBackground),
    borderRadius: r(12),
    boxShadow: `0 2px 4px ${cssColor(AppColors.cardShadow)}`,
    display: 'flex',
    flexDirection: 'column',
  };
}
