import { useId, useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { valueEquals } from '@/core/domain/value_equality';
import { BottomSheet, useSheet } from '@/common/widgets/bottom_sheet';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { RouteHeader, routeCardBox } from '@/common/widgets/routes/route_header';
import { RouteHtmlText } from '@/common/widgets/routes/route_html_text';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { useS } from '@/core/l10n/use_s';
import '@/common/widgets/routes/routes.css';

type ReversalRouteDropdownWidgetProps<R> = {
  readonly lineName: string;
  readonly lineCode: string;
  /** The From selector's choices, in the page's order. */
  readonly routes: readonly R[];
  /** The selection at the first build. */
  readonly selectedRoute?: R;
  /** HTML of the To display. */
  readonly toText?: string;
  /** The user picked another route; the selection already shows it. */
  readonly onRouteChanged: (route: R) => void;
  /** The HTML that stands for a route. */
  readonly displayText: (route: R) => string;
  readonly onReverse: () => void;
  readonly reverseIcon: SvgGenImage;
  /** A circular line: no To display and no reverse button. */
  readonly isCircular: boolean;
  readonly color: number;
  readonly isFav: boolean;
  /** The heart's tap; none shows no heart. */
  readonly onFavourite?: () => void;
};

/** The position of the selection among the routes by value equality; the first route when it is none or not there. */
export function initialRouteIndex<R>(routes: readonly R[], selection: R | undefined): number {
  if (selection === undefined) return 0;
  return Math.max(
    routes.findIndex((route) => valueEquals(route, selection)),
    0,
  );
}

function RoutePickerBottomSheet<R>({
  routes,
  initialIndex,
  displayText,
  onClose,
}: {
  readonly routes: readonly R[];
  readonly initialIndex: number;
  readonly displayText: (route: R) => string;
  readonly onClose: (route?: R) => void;
}) {
  const s = useS();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  return (
    <div style={{ padding: `0 ${h(16)} calc(${h(16)} + var(--ion-safe-area-bottom, 0px))`, display: 'flex', flexDirection: 'column' }}>
      <WheelPicker
        height={h(200)}
        index={currentIndex}
        onChange={setCurrentIndex}
        rows={routes.map((route, index) => (
          <div key={index} style={{ height: '40px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <RouteHtmlText html={displayText(route)} fontSize={sp(16)} color={AppColors.text} lines={2} margin="4px 0" textAlign="center" />
          </div>
        ))}
      />
      <div style={{ display: 'flex', gap: w(16) }}>
        <div style={{ flex: 1 }}>
          <OutlineButton text={s.button_cancel} height={h(46)} fontSize={16} padding={EdgeInsets.zero} onPressed={() => onClose()} />
        </div>
        <div style={{ flex: 1 }}>
          {/* With no route to pick, Set closes the sheet like Cancel. */}
          <SolidButton text={s.button_set} height={h(46)} fontSize={16} onPressed={() => onClose(routes.at(currentIndex))} />
        </div>
      </div>
    </div>
  );
}

/**
 * The route header of a line page: a header in the line's colour, a From selector that opens a wheel of the line's
 * routes, a To display and a reverse button. The selection comes from the first build; a page that sets another one
 * (a reversal) gives the view another identity key. The view swaps nothing itself: `onReverse` lets the page do it.
 */
export function ReversalRouteDropdownWidget<R>({
  lineName,
  lineCode,
  routes,
  selectedRoute,
  toText,
  onRouteChanged,
  displayText,
  onReverse,
  reverseIcon,
  isCircular,
  color,
  isFav,
  onFavourite,
}: ReversalRouteDropdownWidgetProps<R>) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const [selection, setSelection] = useState<R | undefined>(() => selectedRoute ?? routes.at(0));
  const [reversed, setReversed] = useState(false);
  const [pickerIndex, setPickerIndex] = useState(0);
  const sheet = useSheet<R>();

  const label = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.secondaryText }));
  const box = {
    border: `${w(1)} solid ${cssColor(withOpacity(AppColors.border, 0.6))}`,
    borderRadius: r(8),
    display: 'flex',
    alignItems: 'center',
  } as const;
  const fromId = useId();
  const labelBox = (text: string, id?: string) => (
    <>
      <span style={{ width: w(4), flex: 'none' }} />
      <span id={id} style={{ ...label, width: h(40), flex: 'none', textAlign: 'center' }}>
        {text}
      </span>
    </>
  );

  const showRoutePicker = async () => {
    setPickerIndex(initialRouteIndex(routes, selection));
    const picked = await sheet.show();
    if (picked === undefined || (selection !== undefined && valueEquals(picked, selection))) return;
    setSelection(picked);
    onRouteChanged(picked);
  };

  const reverse = () => {
    setReversed(!reversed);
    onReverse();
  };

  return (
    <div style={routeCardBox()}>
      <RouteHeader color={color} lineName={lineName} lineCode={lineCode} isFav={isFav} onFavourite={onFavourite} variant="dropdown" />
      <div style={{ padding: `${h(10)} 0`, display: 'flex', alignItems: 'center' }}>
        <span style={{ width: `calc(${w(12)} + ${w(6)})`, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="from-selector" style={box}>
            {labelBox(s.common_from, `${fromId}-label`)}
            <div
              id={fromId}
              role="button"
              tabIndex={0}
              aria-haspopup="dialog"
              // Named "From" and the route it shows, also before the line's routes have come.
              aria-labelledby={`${fromId}-label ${fromId}`}
              onClick={() => void showRoutePicker()}
              onKeyDown={(event) => {
                if (event.key === 'Enter') void showRoutePicker();
              }}
              style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: `${h(10)} ${h(12)}`, cursor: 'pointer' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <RouteHtmlText
                  html={selection === undefined ? '' : displayText(selection)}
                  fontSize={sp(16)}
                  color={AppColors.text}
                  lines={2}
                  margin={`0 0 ${h(2)} 0`}
                />
              </div>
              {Assets.icons.icDropDown.svg({ width: w(20), fit: 'fitWidth', color: AppColors.hint })}
            </div>
          </div>
          {!isCircular && (
            <>
              <div style={{ height: h(8) }} />
              <div data-testid="to-display" style={{ ...box, backgroundColor: cssColor(AppColors.lightGrey) }}>
                {labelBox(s.common_to)}
                <div style={{ flex: 1, minWidth: 0, padding: `${h(10)} ${h(12)}` }}>
                  <RouteHtmlText html={toText ?? ''} fontSize={sp(16)} color={AppColors.secondaryText} lines={2} margin={`0 0 ${h(2)} 0`} />
                </div>
              </div>
            </>
          )}
        </div>
        <span style={{ width: w(6), flex: 'none' }} />
        {!isCircular && (
          <MaterialInkWell
            label={s.common_reverse_direction}
            radius={w(14)}
            onTap={reverse}
            child={
              <span className="kp-route-reverse-icon" data-turned={reversed} style={{ display: 'block' }}>
                {reverseIcon.svg({ width: w(28), fit: 'fitWidth' })}
              </span>
            }
          />
        )}
        <span style={{ width: w(6), flex: 'none' }} />
      </div>
      <BottomSheet isOpen={sheet.isOpen} onDidDismiss={sheet.onDidDismiss} ignoreTextScale>
        {sheet.isOpen && (
          <RoutePickerBottomSheet routes={routes} initialIndex={pickerIndex} displayText={displayText} onClose={sheet.close} />
        )}
      </BottomSheet>
    </div>
  );
}
