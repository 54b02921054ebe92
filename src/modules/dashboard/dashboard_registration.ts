import { token, type Registry } from '@/core/registry/registry';
import { AuthNotifierToken } from '@/core/application/core_state_registration';
import {
  AnnouncementRefreshToken,
  AuthRepositoryToken,
  MarketingPopupRepositoryToken,
  TimetableRepositoryToken,
} from '@/core/infrastructure/repositories/core_repository_registration';
import { DashboardNotifier } from '@/modules/dashboard/application/dashboard_notifier';
import { MarketingPopupNotifier } from '@/modules/dashboard/application/marketing_popup_notifier';

/** A new holder per dashboard page. */
export const DashboardNotifierToken = token<DashboardNotifier>('DashboardNotifier');

/** A new holder per marketing dialog. */
export const MarketingPopupNotifierToken = token<MarketingPopupNotifier>('MarketingPopupNotifier');

/**
 * The dashboard's state holders: its own, over the timetable, the marketing popup and the account repositories, the
 * session state and the announcement refresh with the bell's unread flag, and the marketing dialog's, over the
 * marketing popup repository.
 */
export function registerDashboard(registry: Registry): void {
  registry.registerFactory(
    DashboardNotifierToken,
    () =>
      new DashboardNotifier(
        registry.get(TimetableRepositoryToken),
        registry.get(MarketingPopupRepositoryToken),
        registry.get(AnnouncementRefreshToken),
        registry.get(AuthRepositoryToken),
        registry.get(AuthNotifierToken),
      ),
  );
  registry.registerFactory(MarketingPopupNotifierToken, () => new MarketingPopupNotifier(registry.get(MarketingPopupRepositoryToken)));
}
