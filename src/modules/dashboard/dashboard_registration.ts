import { token, type Registry } from '@/core/registry/registry';
import { AuthNotifierToken } from '@/core/application/core_state_registration';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { AuthRepositoryToken, IGeneralRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { DashboardNotifier } from '@/modules/dashboard/application/dashboard_notifier';
import { MarketingPopupNotifier } from '@/modules/dashboard/application/marketing_popup_notifier';
import { StoredAnnouncementWatch } from '@/modules/dashboard/infrastructure/stored_announcement_watch';

/** A new holder per dashboard page. */
export const DashboardNotifierToken = token<DashboardNotifier>('DashboardNotifier');

/** A new holder per marketing dialog. */
export const MarketingPopupNotifierToken = token<MarketingPopupNotifier>('MarketingPopupNotifier');

/**
 * The dashboard's state holders: its own, over the general and account repositories, the session state and the
 * stored announcements (the bell), and the marketing dialog's, over the general repository.
 */
export function registerDashboard(registry: Registry): void {
  registry.registerFactory(
    DashboardNotifierToken,
    () =>
      new DashboardNotifier(
        registry.get(IGeneralRepositoryToken),
        // The announcement list fetch is not in the notification repository yet: until it is, the dashboard watches
        // the stored announcements and has no announcement refresh to make.
        new StoredAnnouncementWatch(registry.get(OrvoDatabaseToken)),
        registry.get(AuthRepositoryToken),
        registry.get(AuthNotifierToken),
      ),
  );
  registry.registerFactory(MarketingPopupNotifierToken, () => new MarketingPopupNotifier(registry.get(IGeneralRepositoryToken)));
}
