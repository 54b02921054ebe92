/*
 * Exercises the registry alone and then the start-up helpers that fill the shared `getIt`. The
 * first group makes a new `Registry` per test, so only the token names are shared between those
 * tests. The second group works on module-wide state: the registration steps, the lazy steps, the
 * once-flag and `getIt`. There each test sets the flavour and adds its steps before `setup()`, and
 * the state is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/platform/app_environment';
import { Registry, RegistryError, paramToken, token } from './registry';
import { GetItUtils, addLazyRegistration, addRegistration, getIt } from './get_it_utils';

/**
 * The counter runs on across tests, so a test compares with the `n` of the object it got and not
 * with a fixed number.
 */
class Thing {
  static made = 0;
  readonly n = ++Thing.made;
}

/**
 * Declared once at module level, because a repeated name throws. A token carries only its name, so
 * the same one serves every registry made below.
 */
const ThingToken = token<Thing>('Thing');
const LazyToken = token<Thing>('Lazy');
const SupportiveToken = token<string>('SupportiveRepository');
const AToken = token<string>('a');
const BToken = token<string>('b');
const PagingToken = paramToken<{ unit: number; tab: string }, { unit: number; tab: string }>('PostPaging');

describe('Registry', () => {
  it('gives one object for singletons and lazy singletons and a new one per factory lookup', () => {
    const registry = new Registry();
    const lazy = vi.fn(() => new Thing());
    registry.registerLazySingleton(LazyToken, lazy);
    registry.registerFactory(ThingToken, () => new Thing());
    expect(lazy).not.toHaveBeenCalled();
    expect(registry.get(LazyToken)).toBe(registry.get(LazyToken));
    expect(lazy).toHaveBeenCalledTimes(1);
    expect(registry.get(ThingToken)).not.toBe(registry.get(ThingToken));
  });

  it('hands a factory its parameter and refuses a lookup without it', () => {
    const registry = new Registry();
    registry.registerFactoryParam(PagingToken, (param) => ({ ...param }));
    expect(registry.getWithParam(PagingToken, { unit: 3, tab: 'offer' })).toEqual({ unit: 3, tab: 'offer' });
    expect(() => registry.get(PagingToken)).toThrow(RegistryError);
  });

  it('makes entries bound to environments only for those environments', () => {
    const registry = new Registry();
    // Must come before the registrations, since the environment is compared when an entry is
    // registered. The 'ALPHA' entry is then dropped without being stored, so the second
    // registration of the same name does not fail as a duplicate.
    registry.environment = 'PRD';
    registry.registerLazySingleton(SupportiveToken, () => 'mock', { environments: ['ALPHA'] });
    registry.registerLazySingleton(SupportiveToken, () => 'impl', { environments: ['DEV', 'PRG', 'UAT', 'PRD'] });
    expect(registry.get(SupportiveToken)).toBe('impl');
  });

  it('runs the follow-up step on every new object and disposes singletons latest first', async () => {
    const registry = new Registry();
    const disposed: string[] = [];
    const started: number[] = [];
    registry.registerSingleton(AToken, () => 'a', { dispose: (v) => void disposed.push(v) });
    registry.registerSingletonAsync(BToken, async () => 'b', { dispose: (v) => void disposed.push(v) });
    registry.registerFactory(ThingToken, () => new Thing(), { then: (thing) => void started.push(thing.n) });
    await registry.ready();
    const thing = registry.get(ThingToken);
    // `ready()` builds no factory entries, so the follow-up step has run once, for the single
    // lookup above.
    expect(started).toEqual([thing.n]);
    await registry.reset({ dispose: true });
    // `ready()` built b before a, as asynchronous singletons come first, yet disposal reverses the
    // registration order a, b. Reversing the build order would have given a, b instead.
    expect(disposed).toEqual(['b', 'a']);
    expect(registry.isRegistered(ThingToken)).toBe(false);
  });

  it('refuses a second token of a name already declared', () => {
    // 'Thing' was declared at the top of the module. Plain and parameter tokens share one set of
    // names, so either kind collides with the other.
    expect(() => token<number>('Thing')).toThrow(RegistryError);
    expect(() => paramToken<number, string>('PostPaging')).toThrow(RegistryError);
  });

  it('builds an entry when it is made ready, whatever the order its entries were registered in', async () => {
    const registry = new Registry();
    const built: string[] = [];
    // Registered before both entries it looks up. It works because the builder runs only in
    // `ready()`, after b is built, and its lookup of the lazy entry builds that one on the spot.
    registry.registerSingleton(AToken, () => {
      built.push('a');
      return `a over ${registry.get(BToken)} and ${registry.get(SupportiveToken)}`;
    });
    registry.registerSingletonAsync(BToken, async () => {
      built.push('b');
      return 'b';
    });
    registry.registerLazySingleton(SupportiveToken, () => 'impl');
    expect(built).toEqual([]);
    await registry.ready();
    expect(built).toEqual(['b', 'a']);
    expect(registry.get(AToken)).toBe('a over b and impl');
  });

  it('fails the lookup of an asynchronous singleton before it is ready, and of an entry that needs itself', () => {
    const registry = new Registry();
    registry.registerSingletonAsync(BToken, async () => 'b');
    // The outer lookup marks the entry as building, so the inner lookup meets that state and
    // throws instead of recursing without end.
    registry.registerLazySingleton(AToken, () => registry.get(AToken));
    expect(() => registry.get(BToken)).toThrow(RegistryError);
    expect(() => registry.get(AToken)).toThrow(/needs itself/);
  });
});

describe('GetItUtils', () => {
  afterEach(async () => {
    await GetItUtils.clearForTests();
  });

  it('fills the registry once per context', async () => {
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
    const step = vi.fn((registry: Registry) => registry.registerSingleton(ThingToken, () => new Thing()));
    addRegistration(step);
    await GetItUtils.setup();
    await GetItUtils.setup();
    expect(step).toHaveBeenCalledTimes(1);
    expect(getIt.environment).toBe('DEV');
  });

  it('resets and retries once after a failure, and fails when the retry fails', async () => {
    await AppEnvironment.setup(async () => ({ FLAVOR: 'UAT' }));
    let attempts = 0;
    addRegistration((registry) => {
      // Registered before the throw, so the failed attempt leaves this entry behind. Without the
      // reset, the retry would fail here on a name already registered.
      registry.registerSingleton(ThingToken, () => new Thing());
      attempts++;
      if (attempts === 1) throw new Error('database could not open');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await GetItUtils.setup();
    expect(attempts).toBe(2);
    expect(getIt.isRegistered(ThingToken)).toBe(true);

    // Also drops the once-flag set by the successful setup; otherwise the next `setup()` would
    // return at once and not reject.
    await GetItUtils.clearForTests();
    addRegistration(() => {
      throw new Error('always');
    });
    await expect(GetItUtils.setup()).rejects.toThrow('always');
  });

  it('runs a lazy feature step once, on the filled registry, only when its entries are asked for', async () => {
    await AppEnvironment.setup(async () => ({ FLAVOR: 'PRD' }));
    const step = vi.fn((registry: Registry) => {
      // The registry is filled for the flavour by then: an entry bound to it is made.
      registry.registerLazySingleton(LazyToken, () => new Thing(), { environments: ['PRD'] });
    });
    addRegistration((registry) => registry.registerSingleton(ThingToken, () => new Thing()));
    addLazyRegistration(() => Promise.resolve(step));
    // Asked for before the start has filled the registry: it waits for the filling.
    const registered = GetItUtils.featuresRegistered();
    await GetItUtils.setup();
    // `setup()` only releases the waiting load. The lazy step still has to arrive through further
    // promise turns, so its entry is not there yet.
    expect(getIt.isRegistered(LazyToken)).toBe(false);
    await registered;
    // The step is now marked as run, so this call resolves without fetching again.
    await GetItUtils.featuresRegistered();
    expect(step).toHaveBeenCalledTimes(1);
    expect(getIt.get(LazyToken)).toBeInstanceOf(Thing);
  });

  it('fetches a lazy step again after its code did not arrive', async () => {
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
    const load = vi
      .fn<() => Promise<(registry: Registry) => void>>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValue((registry) => registry.registerFactory(ThingToken, () => new Thing()));
    addLazyRegistration(load);
    await GetItUtils.setup();
    // The rejection leaves the step marked as not run and clears the shared loading promise, so
    // the next call starts a new fetch.
    await expect(GetItUtils.featuresRegistered()).rejects.toThrow('chunk unreachable');
    expect(getIt.isRegistered(ThingToken)).toBe(false);
    await GetItUtils.featuresRegistered();
    expect(load).toHaveBeenCalledTimes(2);
    expect(getIt.isRegistered(ThingToken)).toBe(true);
  });

  it('cannot fill the registry without a flavour', async () => {
    await AppEnvironment.setup(async () => ({}));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The flavour is checked before the first attempt, so this error passes straight out, with no
    // reset and no retry.
    await expect(GetItUtils.setup()).rejects.toThrow(/FLAVOR/);
  });
});
