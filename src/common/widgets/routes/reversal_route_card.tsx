import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { RouteHeader, routeCardBox } from '@/common/widgets/routes/route_header';
import { RouteHtmlText } from '@/common/widgets/routes/route_html_text';
import { ReversalRouteWidget } from '@/common/widgets/routes/reversal_route_widget';
import '@/common/widgets/routes/routes.css';

type ReversalRouteCardProps = {
  readonly lineName: string;
  readonly lineCode: string;
  /** HTML of the departure. */
  readonly fromText: string;
  /** HTML of the destination. */
  readonly toText: string;
  /** The header's fill, the line kind's colour. */
  readonly color: number;
  /** HTML under the route; the empty text shows none. */
  readonly remark: string;
  readonly isFav: boolean;
  /** The heart's tap; none shows no heart. */
  readonly onFavourite?: () => void;
  readonly onTap: () => void;
  readonly isCircular: boolean;
};

/** One favourite line as a card: a header in its colour, its departure and destination, and its remark. */
export function ReversalRouteCard({
  lineName,
  lineCode,
  fromText,
  toText,
  color,
  remark,
  isFav,
  onFavourite,
  onTap,
  isCircular,
}: ReversalRouteCardProps) {
  return (
    <div
      className="kp-route-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={routeCardBox()}
    >
      <RouteHeader color={color} lineName={lineName} lineCode={lineCode} isFav={isFav} onFavourite={onFavourite} variant="card" />
      <div style={{ padding: `${h(8)} ${w(12)}`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ReversalRouteWidget fromText={fromText} toText={toText} isCircular={isCircular} disabled disabledColor={AppColors.hint} />
        {remark !== '' && (
          <>
            <div style={{ height: h(6) }} />
            <div style={{ paddingLeft: h(20) }}>
              <RouteHtmlText html={remark} fontSize={sp(12)} color={AppColors.text} lines={3} renderer="compact" />
            </div>
            <div style={{ height: h(4) }} />
          </>
        )}
      </div>
    </div>
  );
}
