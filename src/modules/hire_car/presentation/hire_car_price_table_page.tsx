import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { TrackerService } from '@/common/services/tracker_service';
import { w } from '@/common/theme/screen_scale';
import { appFontStack } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';
import { LoadingScaffold } from '@/common/widgets/scaffold/loading_scaffold';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import type { HireCarPriceTableCubit } from '@/modules/hire_car/application/hire_car_price_table_cubit';
import { HireCarPriceTableStateX } from '@/modules/hire_car/application/hire_car_price_table_state';
import { hireCarPriceTableProvider } from '@/modules/hire_car/application/hire_car_providers';
import '@/modules/hire_car/presentation/hire_car_price_table_page.css';

/** The table's base style: Helvetica at the large size. */
const tableStyle = Object.freeze({ fontFamily: appFontStack, fontSize: 'calc(18px * var(--kp-text-scale, 1))' });

/** The active fare sheet's price table in the shown language; nothing when that language's table is empty. */
function PriceTableView({ cubit }: { readonly cubit: HireCarPriceTableCubit }) {
  const fare = useHolderSelector(cubit, (state) => state.fare);
  const localized = useLocalizedValue();
  // Each text is present, so an empty table of the shown language stays empty rather than showing another language.
  const html = localized(fare?.priceTable ?? '', { tc: fare?.priceTableZh ?? '', sc: fare?.priceTableCn ?? '' });
  if (html === '') return null;
  return (
    <IonContent scrollY style={{ flex: 1 }}>
      <div data-testid="hire-car-price-table" className="kp-price-table" style={{ margin: `0 ${w(20)}` }}>
        {HtmlUtils.noMarginHtml(html, tableStyle, { shrinkWrap: true })}
      </div>
    </IonContent>
  );
}

export function HireCarPriceTableBody({ cubit }: { readonly cubit: HireCarPriceTableCubit }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PriceTableView cubit={cubit} />
    </div>
  );
}

/** The hire-car price table, as the start-up sync stored it; it reads nothing from the network. */
export function HireCarPriceTablePage() {
  const s = useS();
  const cubit = useProvider(hireCarPriceTableProvider);
  const isLoading = useHolderSelector(cubit, HireCarPriceTableStateX.isLoading);
  useEffect(() => {
    void TrackerService.instance.trackEvent('hire_car_service_price_table_view');
  }, []);
  return <LoadingScaffold isLoading={isLoading} title={s.hire_car_price_table_title} body={<HireCarPriceTableBody cubit={cubit} />} />;
}
