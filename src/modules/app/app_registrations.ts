import type { Registration } from '@/core/registry/get_it_utils';
import { registerShell } from '@/common/utils/di/shell_registration';
import { registerCoreStateHolders } from '@/core/application/core_state_registration';
import { registerDatabase } from '@/core/infrastructure/datasources/databases/database_registration';
import { registerLogHub } from '@/core/infrastructure/log_hub_registration';
import { registerNetwork } from '@/core/infrastructure/network/network_registration';
import { registerCoreRepositories } from '@/core/infrastructure/repositories/core_repository_registration';
import { registerAbout } from '@/modules/about/about_registration';
import { registerAccountDeletion } from '@/modules/account_deletion/account_deletion_registration';
import { registerAlpha } from '@/modules/alpha/alpha_registration';
import { registerAppRouter } from '@/modules/app/navigation/app_router_registration';
import { registerAuthRepository } from '@/modules/auth/auth_registration';
import { registerCounter } from '@/modules/counter/counter_registration';
import { registerDashboard } from '@/modules/dashboard/dashboard_registration';
import { registerEvent } from '@/modules/event/event_registration';
import { registerFavourite } from '@/modules/favourite/favourite_registration';
import { registerHireCar } from '@/modules/hire_car/hire_car_registration';
import { registerHome } from '@/modules/home/home_registration';
import { registerService } from '@/modules/ferry_and_bus/service_registration';
import { registerNotificationRepository } from '@/modules/notification/notification_registration';
import { registerOtp } from '@/modules/otp/otp_registration';
import { registerProfile } from '@/modules/profile/profile_registration';
import { registerResident } from '@/modules/resident/resident_registration';
import { registerShops } from '@/modules/shops/shops_registration';
import { registerSplash } from '@/modules/splash/splash_registration';
import { registerSupportive } from '@/modules/supportive/supportive_registration';
import { registerTransport } from '@/modules/transport/transport_registration';

/**
 * The registrations, one per subsystem. Their order carries no meaning: a step only records how to make its entries,
 * and the registry makes them once every step has run (the database first, as it opens "Orvo" and runs the
 * migrations), each entry looking up what it needs as it is made.
 */
export const appRegistrations: readonly Registration[] = [
  registerAbout,
  registerAccountDeletion,
  registerAlpha,
  registerAppRouter,
  registerAuthRepository,
  registerCoreRepositories,
  registerCoreStateHolders,
  registerCounter,
  registerDashboard,
  registerDatabase,
  registerEvent,
  registerFavourite,
  registerHireCar,
  registerHome,
  registerLogHub,
  registerNetwork,
  registerNotificationRepository,
  registerOtp,
  registerProfile,
  registerService,
  registerShell,
  registerResident,
  registerShops,
  registerSplash,
  registerSupportive,
  registerTransport,
];
