/*
 * Draws a tile for each transport service and turns a tap into navigation. The guide links take a
 * separate path: they are requested when the tiles are first shown, kept in the notifier's state,
 * and read only when the guide tile is tapped. The tiles themselves show nothing of them, so they
 * can be drawn before the links arrive. Router and notifier travel to `onTap` in one context
 * object, since that function stands outside the component and can't use hooks.
 */
import { useEffect } from 'react';
import { TransportServiceX, TransportServiceXX } from '@/common/extensions/transport_service_x';
import { shownLocale } from '@/common/hooks/use_localized_value';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { useProvider } from '@/core/application/provider_scope';
import { TransportService } from '@/core/domain/enums/transport_service';
import { useS } from '@/core/l10n/use_s';
import type { AppRouter } from '@/common/navigation/app_router';
import { useAppRouter } from '@/common/navigation/router_context';
import { AccountGates } from '@/common/navigation/account_gates';
import type { TransportGuideNotifier } from '@/modules/transport/application/transport_guide_notifier';
import { TransportGuideStateX } from '@/modules/transport/application/transport_guide_state';
import { transportGuideProvider } from '@/modules/transport/application/transport_providers';
import '@/common/widgets/kit.css';

/** What the tiles' actions reach: the router and the guide links. */
type TileContext = Readonly<{ router: AppRouter; guide: TransportGuideNotifier }>;

/** The four service tiles, in `TransportService` order. */
export function TransportServices() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const router = useAppRouter();
  // This is the notifier itself and not a copy of its state, which lets `onTap` read whatever
  // links it holds at that moment.
  const guide = useProvider(transportGuideProvider);

  // Runs each time the tiles are mounted. `TransportBody` gives this component a key made from the
  // shown language, so a change of language mounts it anew and the links are requested again.
  // Without the key, the effect would not run again for the same notifier.
  useEffect(() => {
    guide.loadVideoUrl();
  }, [guide]);

  // Made anew on each render, which does no harm: it is only handed on at a tap and is no effect's
  // dependency.
  const context: TileContext = { router, guide };
  const label = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16) }));
  const notice = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.secondaryText }));
  // `minWidth: 0` lets the text column shrink below the width of its content, so that a long
  // service name stays within the tile beside the icon. The extra notice is shown for the hire car
  // alone.
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      {TransportService.values.map((service) => (
        <div
          key={service.name}
          role="listitem"
          data-testid={`transport-service-${service.name}`}
          style={{
            backgroundColor: cssColor(AppColors.white),
            borderRadius: r(12),
            boxShadow: `0 ${h(2)} ${r(10)} ${cssColor(AppColors.softShadow)}`,
          }}
        >
          <MaterialInkWell
            radius={r(12)}
            onTap={() => onTap(context, service)}
            child={
              <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(20)} ${w(20)}` }}>
                {TransportServiceXX.icon(service).svg({ width: r(32), height: r(32) })}
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
                  <span className="kp-two-lines" style={label}>
                    {TransportServiceX.transportServiceName(s, service)}
                  </span>
                  {service === TransportService.hireCar && <span style={notice}>{s.transport_hire_car_notice}</span>}
                </div>
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Chooses the action by the service's name. A service without a case here would still get its tile
 * from `TransportService.values`, but a tap on it would do nothing, so a new service needs a case
 * as well.
 */
function onTap(context: TileContext, service: TransportService): void {
  const { router, guide } = context;
  switch (service.name) {
    case 'ferryAndBus':
      void router.push({ name: 'FerryAndBusServiceRoute' });
      break;
    case 'hireCar':
      // The one tile that pushes no route from here: it hands the context to `openHireCar`, which
      // takes over from there.
      AccountGates.openHireCar(context);
      break;
    case 'others':
      void router.push({ name: 'OtherTransportationListingRoute' });
      break;
    case 'guide':
      // The link of the language shown now; a link missing for it is the empty text, never another language's.
      void router.push({ name: 'YoutubeViewerRoute', args: { url: TransportGuideStateX.linkFor(guide.state, shownLocale()) } });
      break;
  }
}
