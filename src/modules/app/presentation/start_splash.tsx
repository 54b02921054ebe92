import { SplashScreen } from '@/modules/splash/presentation/widgets/splash_body';
import '@/common/widgets/app_navigator.css';

/**
 * The splash picture as the app's entry draws it on the first frame, in the app's frame (`AppFrame`) before the
 * start-up has made the root view: in a route's place, as the splash page shows it, so that the root view replaces it
 * unseen.
 */
export function StartSplash() {
  return (
    <div className="kp-navigator">
      <div className="kp-route" data-route="SplashRoute">
        <SplashScreen isLoading={false} />
      </div>
    </div>
  );
}
