import { AppEnvironment } from '@/platform/app_environment';
import { Registry } from '@/core/registry/registry';

/** The registry of this process context. */
export const getIt = new Registry();

/** One registration step per subsystem; the steps may run in any order, since nothing is built while they run. */
export type Registration = (registry: Registry) => void | Promise<void>;

const registrations: Registration[] = [];

/** Adds a subsystem's registration step; the app's entry adds them all before `GetItUtils.setup()`. */
export function addRegistration(registration: Registration): void {
  registrations.push(registration);
}

/** Fills the registry for an environment (the flavour): runs every registration step, then builds the singletons. */
export async function configureDependencies(environment: string): Promise<Registry> {
  getIt.environment = environment;
  for (const registration of registrations) await registration(getIt);
  await getIt.ready();
  return getIt;
}

let configured = false;

export const GetItUtils = {
  getIt,

  /** Fills the registry once per context; a failed attempt is followed by one reset and one retry, whose failure ends start-up. */
  async setup(): Promise<void> {
    if (configured) return;
    const flavor = AppEnvironment.flavor;
    if (flavor === undefined) throw new Error('The build value FLAVOR is missing: the registry has no environment');
    try {
      await configureDependencies(flavor);
    } catch (failure) {
      console.warn('The registry could not be filled; it is reset and filled once more.', failure);
      await GetItUtils.reset();
      await configureDependencies(flavor);
    }
    configured = true;
  },

  /** Empties the registry, disposing its objects; when disposal fails it empties it without disposal. */
  async reset(): Promise<void> {
    try {
      await getIt.reset({ dispose: true });
      configured = false;
    } catch (failure) {
      console.error('The registry reset failed:', failure);
      await getIt.reset({ dispose: false });
    }
  },

  /** For tests: forget every registration step and the once-flag. */
  async clearForTests(): Promise<void> {
    registrations.length = 0;
    await getIt.reset({ dispose: false });
    configured = false;
  },
};
