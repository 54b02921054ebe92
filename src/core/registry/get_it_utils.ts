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

/**
 * A feature's registration step that comes with the feature's code (a chunk of its own, fetched after the first frame):
 * `() => import('@/modules/x/x_registration').then((module) => module.registerX)`. Only features whose entries nothing
 * of the start-up looks up are registered so; their pages wait for it (`GetItUtils.featuresRegistered()`).
 */
export type LazyRegistration = () => Promise<Registration>;

/** Each lazy step with whether it has run on the registry; a step runs once per filling of the registry. */
const lazyRegistrations = new Map<LazyRegistration, boolean>();
let loadingFeatures: Promise<void> | undefined;

/** Adds a feature's lazy registration step; the app's entry adds them with the others, before `GetItUtils.setup()`. */
export function addLazyRegistration(registration: LazyRegistration): void {
  lazyRegistrations.set(registration, false);
}

/** Fetches the lazy steps that have not run and runs them on the filled registry, then builds what they added. */
async function loadFeatures(): Promise<void> {
  const pending = [...lazyRegistrations].filter(([, ran]) => !ran).map(([load]) => load);
  const steps = await Promise.all(pending.map((load) => load()));
  for (const [index, step] of steps.entries()) {
    const load = pending[index];
    if (load === undefined) continue;
    await step(getIt);
    lazyRegistrations.set(load, true);
  }
  await getIt.ready();
}

/** Fills the registry for an environment (the flavour): runs every registration step, then builds the singletons. */
export async function configureDependencies(environment: string): Promise<Registry> {
  getIt.environment = environment;
  for (const registration of registrations) await registration(getIt);
  await getIt.ready();
  return getIt;
}

let configured = false;
/** Settled once the registry is filled, so that lazy steps asked for earlier run on the filled registry. */
let markConfigured: () => void = () => undefined;
let whenConfigured = new Promise<void>((resolve) => (markConfigured = resolve));

/** After an emptying of the registry: it is not filled, and no lazy step has run on it. */
function forgetConfigured(): void {
  configured = false;
  whenConfigured = new Promise<void>((resolve) => (markConfigured = resolve));
  for (const load of lazyRegistrations.keys()) lazyRegistrations.set(load, false);
}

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
    markConfigured();
  },

  /**
   * Resolves once every lazy registration step has run on the filled registry (at once when there is none), fetching
   * their code when it is not here yet. A fetch that fails rejects, and the next call fetches again.
   */
  featuresRegistered(): Promise<void> {
    if (![...lazyRegistrations.values()].includes(false)) return Promise.resolve();
    loadingFeatures ??= whenConfigured.then(loadFeatures).finally(() => (loadingFeatures = undefined));
    return loadingFeatures;
  },

  /** Empties the registry, disposing its objects; when disposal fails it empties it without disposal. */
  async reset(): Promise<void> {
    try {
      await getIt.reset({ dispose: true });
      forgetConfigured();
    } catch (failure) {
      console.error('The registry reset failed:', failure);
      await getIt.reset({ dispose: false });
    }
  },

  /** For tests: forget every registration step and the once-flag. */
  async clearForTests(): Promise<void> {
    registrations.length = 0;
    lazyRegistrations.clear();
    await getIt.reset({ dispose: false });
    forgetConfigured();
  },
};
