import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import type { CSSProperties, ReactNode } from 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { readonly style?: CSSProperties; readonly children?: ReactNode };
    }
  }
}

defineIonApp();

/**
 * Ionic's set-up, as `setupIonicReact` does it (its components are defined when first used, so nothing waits for
 * hydration, and the global config). Here rather than from @ionic/react, whose module brings every component it wraps
 * that has module-level effects (tabs, navigation, the back button, ionicons) into the first load.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/**
 * The app's root element, Ionic's `ion-app`. The app uses no overlay hook of @ionic/react (its dialogs go through the
 * controllers and inline modals), so the overlay context of @ionic/react's `IonApp` is not needed.
 */
export function IonicApp({ style, children }: { readonly style?: CSSProperties; readonly children: ReactNode }) {
  return <ion-app style={style}>{children}</ion-app>;
}
