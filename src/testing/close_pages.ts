import { cleanup } from '@testing-library/react';
import { rootProviderContainer } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import { flushPromises } from '@/testing/flush_promises';

/**
 * Ends a page test: the pages go with the overlays they left, then their holders (which would otherwise end one task
 * later, when the registry and the stores they watch may be gone) and the registry.
 */
export async function closePages(): Promise<void> {
  cleanup();
  for (const overlay of document.querySelectorAll('ion-alert, ion-toast, ion-modal')) overlay.remove();
  // What the pages' holders already had under way ends first; then, no view being left to take a holder up again,
  // they end now rather than on their grace timer.
  await flushPromises();
  rootProviderContainer.disposeAll();
  await getIt.reset({ dispose: false });
}
