/*
 * Shows the lines the ferry and bus notifier holds and passes the user's search and refresh back
 * to it. The body keeps neither the search text nor a list of its own: typing calls the notifier,
 * and the tab redraws from the services in its state. An empty result swaps the list for a message
 * that can be pulled, while the search box stays mounted above both, so the typed text is not
 * lost.
 */
import { IonContent } from '@ionic/react';
import { Fragment } from 'react';
import { useHolderState } from '@/core/application/use_holder_state';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { useScreen } from '@/common/theme/screen_context';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { SearchTextField } from '@/common/widgets/text_fields/search_text_field';
import { useProvider } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { ferryAndBusServiceProvider } from '@/modules/ferry_and_bus/application/ferry_and_bus_service_provider';
import type { FerryAndBusService } from '@/modules/ferry_and_bus/domain/ferry_and_bus_service';
import { ExpandableRouteGroup } from '@/modules/ferry_and_bus/presentation/widgets/expandable_route_group';
import { RouteItem } from '@/modules/ferry_and_bus/presentation/widgets/route_item';
import '@/modules/ferry_and_bus/presentation/ferry_and_bus_service.css';
import { AppColors } from '@/common/theme/css_color';

/**
 * No line to list (nothing stored yet, or nothing the search finds): a pull refreshes the timetable data and the
 * indicator spins until that has finished.
 */
function NoResults({ onRefresh }: { readonly onRefresh: () => Promise<void> }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // The message box takes 80% of the screen height, so on a screen 800 high it is 640px and the
  // text sits centred within it.
  const { size } = useScreen();
  const text = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.grey }));
  return (
    <IonContent className="kp-line-list__refresh" scrollY>
      <PullToRefresh onRefresh={onRefresh} />
      <div
        data-testid="ferry-bus-no-results"
        style={{ height: `${size.height * 0.8}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(20)}` }}
      >
        <p style={{ ...text, margin: 0, textAlign: 'center' }}>{s.bus_service_no_results_found}</p>
      </div>
    </IonContent>
  );
}

/**
 * Kind, id and number together tell entries apart: two lines with the same id but another kind or
 * number still get different keys, so React does not carry one row's state over to another when a
 * search changes the list.
 */
function entryKey(parent: FerryAndBusService): string {
  return `${parent.busType.name}-${parent.id}-${parent.busNum}`;
}

/** The route tab: the search box over every line found, each parent with its sub-lines as one group. */
export function TabRoutesBody() {
  const s = useS();
  const notifier = useProvider(ferryAndBusServiceProvider);
  const { services } = useHolderState(notifier);
  // The pairs are copied into an array, in their own order, for the length and index used below.
  // Three entries get two dividers, as the first has none above it. A group of exactly one draws
  // the parent as a plain row without reading the group; every other length goes to the expandable
  // group.
  const entries = [...services];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="ferry-bus-search" style={{ flex: 'none', padding: `${h(16)} ${w(20)} ${h(12)}` }}>
        <SearchTextField hintText={s.bus_service_search_by_route_no} onChanged={(text) => void notifier.searchFerryAndBusLines(text)} />
      </div>
      {entries.length === 0 ? (
        <NoResults onRefresh={() => notifier.fetchTransportation()} />
      ) : (
        <div className="kp-line-list" data-testid="ferry-bus-route-list">
          {entries.map(([parent, group], index) => (
            <Fragment key={entryKey(parent)}>
              {index > 0 && <HorizontalDivider />}
              {group.length === 1 ? <RouteItem line={parent} /> : <ExpandableRouteGroup parent={parent} group={group} />}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
