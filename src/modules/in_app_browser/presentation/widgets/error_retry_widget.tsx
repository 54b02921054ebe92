import { SolidButton } from '@/common/widgets/buttons/solid_button';
import type { WebViewController } from '@/common/widgets/viewer/web_view_controller';
import { useS } from '@/core/l10n/use_s';

/** Stands in for a page that answered with an HTTP error; the button loads the address again. */
export function ErrorRetryWidget({ url, controller }: { readonly url: string; readonly controller: WebViewController }) {
  const s = useS();
  return (
    <div data-testid="error-retry" style={{ flex: 1, display: 'grid', placeItems: 'center', padding: '16px' }}>
      <SolidButton text={s.error_try_again} onPressed={() => controller.loadRequest(url)} />
    </div>
  );
}
