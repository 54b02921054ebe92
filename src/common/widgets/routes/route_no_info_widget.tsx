/*
 * Lays out a line entry as a fixed-width badge on the left and a column with the title and remark
 * on the right. The bus kind passes through a lookup that yields the badge's picture, while the
 * colour and number go straight to the badge and the remark goes to the shared HTML text view.
 * Nothing here holds state: what is drawn follows from the props and the theme read during render.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { RouteHtmlText } from '@/common/widgets/routes/route_html_text';
import { BusType } from '@/core/domain/enums/bus_type';
import { Assets } from '@/generated/assets/assets';
import type { AssetGenImage } from '@/common/assets/asset_gen_image';
import '@/common/widgets/routes/routes.css';

type RouteNoInfoTextWidgetProps = {
  readonly title: string;
  /** HTML under the title; the empty text shows none. */
  readonly remark: string;
  readonly routeNo: string;
  /** Chooses the badge's picture. */
  readonly busType: BusType;
  /** The badge's fill, the line kind's colour. */
  readonly color: number;
};

/** The picture of a bus kind; an unknown kind shows the internal bus. */
export function busTypePicture(busType: BusType): AssetGenImage {
  // The branches are functions, so an asset is read only when its branch is called. A kind without
  // a branch of its own ends at `orElse`, so a new kind shows the internal picture until it gets
  // one.
  return BusType.maybeWhen(busType, {
    internal: () => Assets.images.icInternalBusService,
    external: () => Assets.images.icExternalBusService,
    overnight: () => Assets.images.icOvernightBusService,
    club: () => Assets.images.icClubAndHotelService,
    ferry: () => Assets.images.icFerryService,
    kaito: () => Assets.images.icKaitoService,
    orElse: () => Assets.images.icInternalBusService,
  });
}

/**
 * The badge sets no width: it fills the h(78) box its parent gives it. The picture's width uses
 * the same `h` scale, so 42 of 78 holds on every screen. `overflowWrap` lets a long number without
 * spaces break inside the box.
 */
function RouteNo({ color, routeNo, busType }: { readonly color: number; readonly routeNo: string; readonly busType: BusType }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const text = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(18), color: AppColors.white }));
  return (
    <div
      data-testid="route-no"
      style={{
        backgroundColor: cssColor(color),
        borderRadius: r(8),
        padding: `${h(8)} ${w(4)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {busTypePicture(busType).image({ width: h(42) })}
      <div style={{ height: h(2) }} />
      <span className="kp-lines-2" style={{ ...text, textAlign: 'center', maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {routeNo}
      </span>
    </div>
  );
}

/** One line of the ferry and bus list: the route-number badge in the line's colour beside its title and remark. */
export function RouteNoInfoTextWidget({ title, remark, routeNo, busType, color }: RouteNoInfoTextWidgetProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const titleStyle = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.text }));
  // `flex: 'none'` keeps a long title from squeezing the badge, and `minWidth: 0` lets the text
  // column shrink so that its lines wrap. Only an exactly empty remark is left out; blank markup
  // would still take up its 10px bottom margin.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: h(2) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: h(78), flex: 'none' }}>
          <RouteNo color={color} routeNo={routeNo} busType={busType} />
        </div>
        <span style={{ width: w(8), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, padding: `0 ${w(12)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span className="kp-lines-3" style={{ ...titleStyle, textAlign: 'start' }}>
            {title}
          </span>
          {remark !== '' && (
            <RouteHtmlText
              html={remark}
              fontSize={sp(12)}
              color={AppColors.text}
              lines={3}
              renderer="compact"
              margin="0 0 10px 0"
              lineHeight={1.08}
            />
          )}
        </div>
      </div>
    </div>
  );
}
