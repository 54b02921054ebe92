import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { noTextScale } from '@/common/theme/screen_scale';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { overrideWith, ProviderScope, useProvider, type Provider } from '@/core/application/provider_scope';
import { specialDayProvider } from '@/modules/ferry_and_bus/application/special_day_provider';

type LineServiceDetailProps<H> = {
  /** The page's own holder of its line. */
  readonly provider: Provider<H>;
  readonly testId: string;
  readonly lineId: number;
  /** Loads the line into the holder, in a microtask after the first build and again whenever `loadKey` changes. */
  readonly load: (holder: H) => Promise<void>;
  readonly loadKey: string;
  readonly appBar: ReactNode;
  readonly body: ReactNode;
};

function LineServiceDetailView<H>({ provider, testId, lineId, load, loadKey, appBar, body }: LineServiceDetailProps<H>) {
  const holder = useProvider(provider);
  const loadLine = useEffectEvent(() => void load(holder));
  useEffect(() => {
    queueMicrotask(() => loadLine());
  }, [holder, loadKey]);
  return (
    <div
      data-testid={testId}
      data-line-id={lineId}
      style={{ ...noTextScale, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScaffoldWrapper appBar={appBar} body={body} safeAreaBottom useOfflineBuilder={false} />
    </div>
  );
}

/**
 * A bus or ferry line page: its app bar over its body. Each page has holders of its own (the line's and the special
 * days'), so two line pages on the stack never share one; they are closed with the page.
 */
export function LineServiceDetailPage<H>(props: LineServiceDetailProps<H>) {
  const { provider } = props;
  const [overrides] = useState(() => [
    overrideWith(provider, provider.create),
    overrideWith(specialDayProvider, specialDayProvider.create),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <LineServiceDetailView {...props} />
    </ProviderScope>
  );
}
