import { lazy, type ComponentType, type JSX, type LazyExoticComponent } from 'react';
import { GetItUtils } from '@/core/registry/get_it_utils';
import { logger } from '@/platform/logger/logger';
import { usePageEntry } from '@/common/navigation/router_context';

/** A view whose code is a chunk of its own, fetched at its first show or when `preload` asks for it earlier. */
export type LazyPage<P extends object> = ((props: P) => JSX.Element) & {
  /** Fetches the chunk now; the page then shows without waiting. A failed fetch is logged and tried again later. */
  readonly preload: () => Promise<void>;
};

/**
 * A page (or a tab's page) loaded on demand: `lazyPage(() => import('@/modules/x/presentation/x_page').then((module)
 * => module.XPage))`. While its chunk is on the way it suspends, and the navigator shows its loading state; a chunk
 * that does not arrive (offline after an update) is an error of the page, and its next show fetches it again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // The suspending view of one show (one page of the stack): a failed fetch stays failed for that show, so the
  // navigator shows the failure; another show makes a new one, which fetches again.
  let suspending: { readonly show: number | undefined; readonly view: LazyExoticComponent<ComponentType<P>> } | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    // A page looks up its feature's entries as it is built, so it waits for the features' registrations too.
    pending ??= Promise.all([load(), GetItUtils.featuresRegistered()]).then(
      ([component]) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const suspendingView = (show: number | undefined) => {
    if (suspending?.show !== show || suspending === undefined) {
      suspending = { show, view: lazy(() => fetch().then((component) => ({ default: component }))) };
    }
    return suspending.view;
  };
  function LazyPageView(props: P) {
    const show = usePageEntry()?.key;
    // With the code here the page renders at once, without a frame of the loading state.
    const Page = loaded ?? suspendingView(show);
    return <Page {...props} />;
  }
  return Object.assign(LazyPageView, {
    preload: () =>
      fetch().then(
        () => undefined,
        (error: unknown) => logger.w(`A page's code could not be loaded ahead: ${String(error)}`),
      ),
  });
}
