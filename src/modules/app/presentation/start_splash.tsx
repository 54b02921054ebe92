import { AppFrame } from '@/modules/app/presentation/app_frame';
import { SplashScreen } from '@/modules/splash/presentation/widgets/splash_body';
import '@/common/navigation/app_navigator.css';

/**
 * The splash picture as the app's entry draws it on the first frame, before the start-up has made the root view: in
 * the app's frame and in a route's place, as the splash page shows it, so that the root view replaces it unseen.
 */
export function StartSplash({ localeName }: { readonly localeName: string }) {
  return (
    <AppFrame localeName={localeName}>
      <div className="kp-navigator">
        <div className="kp-route" data-route="SplashRoute">
          <SplashScreen isLoading={false} />
        </div>
      </div>
    </AppFrame>
  );
}
