/*
 * Confirms a booking and lets the user choose where to go next. The page supplies the scaffold and
 * app bar, and the body holds the message and two buttons. "View My Booking" ends this route with
 * the value true, which HireCarPage is awaiting from its push and answers by moving to its records
 * tab. The other button doesn't answer the caller at all but unwinds the whole stack. A result
 * other than true makes HireCarPage, if still mounted, go to the root too, so true is the one
 * value that keeps the user in the hire-car pages.
 */
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useRoutePage } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

/** Thanks for the booking; "View My Booking" closes with true, "Back to Homepage" returns to the dashboard. */
function HireCarSuccessBody() {
  const s = useS();
  // The router acts on the whole stack, while `pop` below ends just this route; the two buttons
  // need one each.
  const router = useAppRouter();
  const textTheme = AppThemeInheritWidget.useOf();
  // Typed by the route's name, so the value given to `pop` has to fit what HireCarPage reads from
  // its `push`.
  const { pop } = useRoutePage<'HireCarBookSuccessRoute'>();
  return (
    <div
      data-testid="hire-car-book-success"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 1,
        minHeight: 0,
        padding: `${h(40)} ${w(20)} ${h(24)}`,
      }}
    >
      {Assets.images.icSuccess.image({ width: w(120), fit: 'fitWidth' })}
      <h1
        style={{
          margin: `${h(24)} 0 ${h(8)}`,
          ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(28), color: AppColors.brand })),
        }}
      >
        {s.hire_car_thanks}
      </h1>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.text })),
        }}
      >
        {s.hire_car_order_success}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), width: '100%' }}>
        <SolidButton text={s.hire_car_view_booking} onPressed={() => pop(true)} />
        <OutlineButton text={s.hire_car_back_to_home} onPressed={() => router.popUntilRoot()} />
      </div>
    </div>
  );
}

/** The page after a booking the server took. */
export function HireCarBookSuccessPage(_props: PageProps<'HireCarBookSuccessRoute'>) {
  const s = useS();
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.hire_car_title} leading={[AppBarAction.back()]} />}
      body={<HireCarSuccessBody />}
      safeAreaBottom
      useOfflineBuilder={false}
    />
  );
}
