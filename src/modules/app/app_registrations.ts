import type { LazyRegistration, Registration } from '@/core/registry/get_it_utils';
import { registerShell } from '@/common/utils/di/shell_registration';
import { registerCoreStateHolders } from '@/core/application/core_state_registration';
import { registerDatabase } from '@/core/infrastructure/datasources/databases/database_registration';
import { registerLogHub } from '@/core/infrastructure/log_hub_registration';
import { registerNetwork } from '@/core/infrastructure/network/network_registration';
import { registerCoreRepositories } from '@/core/infrastructure/repositories/core_repository_registration';
import { registerAppRouter } from '@/modules/app/navigation/app_router_registration';
import { registerAuthRepository } from '@/modules/auth/auth_registration';
import { registerNotificationRepository } from '@/modules/notification/notification_registration';
import { registerSplash } from '@/modules/splash/splash_registration';

/**
 * The registrations the start-up needs, one per subsystem: the services, the session and language states, the
 * router, the splash, and the contracts that they and the push service look up (the account repository, the
 * announcements). Their order carries no meaning: a step only records how to make its entries, and the registry makes
 * them once every step has run (the database first, as it opens "Orvo" and runs the migrations), each entry looking up
 * what it needs as it is made.
 */
export const appRegistrations: readonly Registration[] = [
  registerAppRouter,
  registerAuthRepository,
  registerCoreRepositories,
  registerCoreStateHolders,
  registerDatabase,
  registerLogHub,
  registerNetwork,
  registerNotificationRepository,
  registerShell,
  registerSplash,
];

/**
 * The registrations of the features that only their pages use: each comes with its feature's code, fetched after the
 * splash's first frame, and runs on the filled registry before any page is built (`GetItUtils.featuresRegistered`).
 * A feature whose entry the start-up looks up belongs in `appRegistrations`.
 */
export const appLazyRegistrations: readonly LazyRegistration[] = [
  () => import('@/modules/about/about_registration').then((module) => module.registerAbout),
  () => import('@/modules/account_deletion/account_deletion_registration').then((module) => module.registerAccountDeletion),
  () => import('@/modules/alpha/alpha_registration').then((module) => module.registerAlpha),
  () => import('@/modules/counter/counter_registration').then((module) => module.registerCounter),
  () => import('@/modules/dashboard/dashboard_registration').then((module) => module.registerDashboard),
  () => import('@/modules/event/event_registration').then((module) => module.registerEvent),
  () => import('@/modules/favourite/favourite_registration').then((module) => module.registerFavourite),
  () => import('@/modules/hire_car/hire_car_registration').then((module) => module.registerHireCar),
  () => import('@/modules/home/home_registration').then((module) => module.registerHome),
  () => import('@/modules/otp/otp_registration').then((module) => module.registerOtp),
  () => import('@/modules/profile/profile_registration').then((module) => module.registerProfile),
  () => import('@/modules/ferry_and_bus/service_registration').then((module) => module.registerService),
  () => import('@/modules/resident/resident_registration').then((module) => module.registerResident),
  () => import('@/modules/shops/shops_registration').then((module) => module.registerShops),
  () => import('@/modules/supportive/supportive_registration').then((module) => module.registerSupportive),
  () => import('@/modules/transport/transport_registration').then((module) => module.registerTransport),
];
