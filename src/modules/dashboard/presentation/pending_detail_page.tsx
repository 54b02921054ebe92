import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useS } from '@/core/l10n/use_s';
import type { AppStrings } from '@/generated/l10n/s';
import type { AppRoute } from '@/common/navigation/app_route';
import {
  EventRoute,
  HireCarBookingDetailRoute,
  NotificationDetailRoute,
  OtherTransportationDetailRoute,
  ResidentDetailRoute,
  ShopDetailRoute,
  WalletDetailRoute,
} from '@/modules/app/navigation/app_routes';
import type { PageProps } from '@/common/navigation/route_definition';
import { AppColors } from '@/common/theme/css_color';

/** The detail routes that pushes and the marketing popup open, whose own pages come with their features. */
export type PendingDetailRoute =
  | NotificationDetailRoute
  | EventRoute
  | ResidentDetailRoute
  | OtherTransportationDetailRoute
  | ShopDetailRoute
  | WalletDetailRoute
  | HireCarBookingDetailRoute;

function titleOf(s: AppStrings, route: AppRoute): string {
  if (route instanceof NotificationDetailRoute) return s.notification_title;
  if (route instanceof EventRoute) return s.home_event_tab;
  if (route instanceof ShopDetailRoute) return s.shops_title;
  if (route instanceof WalletDetailRoute) return s.my_wallet_title;
  if (route instanceof HireCarBookingDetailRoute) return s.hire_car_booking_details;
  if (route instanceof ResidentDetailRoute) return s.resident_latest_notices;
  return s.transport_other_label;
}

function idOf(route: PendingDetailRoute): number {
  if (route instanceof ShopDetailRoute) return route.args.merchantId;
  if (route instanceof HireCarBookingDetailRoute) return route.args.bookingId;
  return route.args.id;
}

/**
 * Stands in for the detail page of a route until its feature brings the real one: the app bar with its title and
 * back, and the id the page was opened for, so that a push or a popup already lands on its target.
 */
export function PendingDetailPage({ route }: PageProps<PendingDetailRoute>) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={titleOf(s, route)} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={
        <div
          data-testid="pending-detail"
          data-route={route.name}
          data-id={idOf(route)}
          style={{ flex: 1, padding: `${h(24)} ${w(20)}`, ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })) }}
        >
          {s.common_no_data}
        </div>
      }
    />
  );
}
