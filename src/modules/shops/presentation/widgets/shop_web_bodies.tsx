import { KpWebView } from '@/common/widgets/viewer/kp_web_view';
import { langProvider } from '@/core/application/core_providers';
import { useProviderState } from '@/core/application/provider_scope';
import { shopsProvider } from '@/modules/shops/application/shops_providers';
import { ShopsStateX, type ShopLink } from '@/modules/shops/application/shops_state';

/** The page of the app's language; it loads again when the stored links or the language change. */
function ShopWebBody({ kind }: { readonly kind: ShopLink }) {
  const locale = useProviderState(langProvider);
  const url = ShopsStateX.linkFor(useProviderState(shopsProvider).shopInfo, kind, locale);
  return (
    <div data-testid={`shop-${kind}`} style={{ flex: 1, minHeight: 0, display: 'flex', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
      <KpWebView url={url} />
    </div>
  );
}

/** The shop directory page of the app's language. */
export function DirectoryBody() {
  return <ShopWebBody kind="directory" />;
}

/** The floor plan of the app's language. */
export function ShopFloorplanBody() {
  return <ShopWebBody kind="floorplan" />;
}
