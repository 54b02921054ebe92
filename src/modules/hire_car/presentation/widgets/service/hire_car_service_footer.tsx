import { useAppRouter } from '@/common/navigation/router_context';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, w } from '@/common/theme/screen_scale';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { hireCarProvider } from '@/modules/hire_car/application/hire_car_providers';
import { HireCarStateX } from '@/modules/hire_car/application/hire_car_state';
import type { HireCarServiceCubit } from '@/modules/hire_car/application/hire_car_service_cubit';
import { useHireCarConfirmBookingPopup } from '@/modules/hire_car/presentation/widgets/service/confirm/hire_car_confirm_booking_popup';
import { bottomPanelStyle } from '@/modules/hire_car/presentation/widgets/service/bottom_panel_style';

/**
 * The booking form's footer: "Confirm Booking" checks the order, asks for confirmation and hands the order to the
 * hire-car page's holder; "Add Favourite Locations" marks the chosen places and opens the favourite places.
 */
export function HireCarServiceFooter({ cubit }: { readonly cubit: HireCarServiceCubit }) {
  const s = useS();
  const router = useAppRouter();
  const hireCar = useProvider(hireCarProvider);
  const valid = useHolderSelector(cubit, (state) => state.order.isOrderValid);
  const confirm = useHireCarConfirmBookingPopup();
  return (
    <div
      data-testid="hire-car-service-footer"
      style={{ ...bottomPanelStyle(h(12), h(12)), borderTop: `1px solid ${cssColor(AppColors.border)}` }}
    >
      <SolidButton
        text={s.hire_car_confirm_booking}
        enabled={valid}
        onPressed={() => {
          // A booking on its way (or being looked for in the records) is the one action: this tap starts nothing.
          if (HireCarStateX.isLoading(hireCar.state)) return;
          cubit.confirmOrder(() => {
            // The order as it stands when it passed, not as the button last drew it.
            confirm.show(cubit.state.order, (order) => void hireCar.hireCar(order));
          });
        }}
      />
      <OutlineButton
        text={s.hire_car_add_favourite}
        icon={Assets.icons.icFavOutline.svg({ width: w(20), height: w(20), color: AppColors.brand })}
        onPressed={() => {
          cubit.favLocations();
          void router.push({ name: 'HireCarFavLocationsRoute' });
        }}
      />
      {confirm.sheet}
    </div>
  );
}
