/**
 * The app's dependency registry: singletons, lazy singletons, factories (with or without a parameter) and
 * asynchronous singletons, each optionally bound to a set of environments (flavours).
 *
 *   export const SplashCubitToken = token<SplashCubit>('SplashCubit');
 *   registry.registerFactory(SplashCubitToken, () => new SplashCubit(registry.get(IGeneralRepositoryToken)));
 *   const cubit = getIt.get(SplashCubitToken);
 *
 * A token is declared once, beside the code that registers it; declaring a second token of the same name fails when
 * the module that declares it loads, so at start. Registration only records how to build an entry: nothing is built
 * until `ready()` (which builds the asynchronous singletons, then the singletons) or a lookup, and an entry looks up
 * the entries it needs when it is built. The order of registration therefore carries no meaning, except that
 * disposal runs latest registration first.
 */
export type Token<T> = { readonly name: string; readonly __type?: T };
export type ParamToken<T, P> = { readonly name: string; readonly __type?: T; readonly __param?: P };

export class RegistryError extends Error {}

/** Every token name declared in this process context. */
const declared = new Set<string>();
// In development, a module that hot reload replaces declares its tokens again: that is no second declaration.
import.meta.hot?.on('vite:beforeUpdate', () => declared.clear());

function declare(name: string): void {
  if (declared.has(name)) throw new RegistryError(`The registry token ${name} is declared twice`);
  declared.add(name);
}

export function token<T>(name: string): Token<T> {
  declare(name);
  return Object.freeze({ name });
}

export function paramToken<T, P>(name: string): ParamToken<T, P> {
  declare(name);
  return Object.freeze({ name });
}

export type RegisterOptions<T> = {
  /** The environments the entry is made for; absent means every environment. */
  environments?: readonly string[];
  /** Run on a singleton's object when the registry is reset with disposal. */
  dispose?: (value: T) => void | Promise<void>;
  /** Run on every new object right after it is built; an asynchronous step is started, not awaited. */
  then?: (value: T) => void | Promise<void>;
};

type Dispose = (value: unknown) => void | Promise<void>;

/** A built singleton's object, or the state of its build. */
type Built = { state: 'unbuilt' } | { state: 'building' } | { state: 'built'; value: unknown };

type Entry =
  /** Built by `ready()`, or by the first lookup before it. */
  | { kind: 'singleton'; build: () => unknown; built: Built; dispose?: Dispose }
  /** Built by `ready()`, before the singletons; a lookup before that fails. */
  | { kind: 'asyncSingleton'; build: () => Promise<unknown>; built: Built; dispose?: Dispose }
  | { kind: 'lazySingleton'; build: () => unknown; built: Built; dispose?: Dispose }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (param: never) => unknown };

type SingletonEntry = Extract<Entry, { built: Built }>;

function runThen<T>(value: T, then: ((value: T) => void | Promise<void>) | undefined): T {
  if (then) {
    const result = then(value);
    if (result instanceof Promise) result.catch((error: unknown) => console.error('registry: a follow-up step failed', error));
  }
  return value;
}

export class Registry {
  /** In registration order, for disposal latest first. */
  private readonly entries = new Map<string, Entry>();
  environment: string | undefined;

  private allowed(environments: readonly string[] | undefined): boolean {
    return environments === undefined || (this.environment !== undefined && environments.includes(this.environment));
  }

  private put(name: string, entry: Entry): void {
    if (this.entries.has(name)) throw new RegistryError(`${name} is already registered`);
    this.entries.set(name, entry);
  }

  private entry(name: string): Entry {
    const entry = this.entries.get(name);
    if (!entry) throw new RegistryError(`${name} is not registered${this.environment ? ` for ${this.environment}` : ''}`);
    return entry;
  }

  /** A singleton's object, built now when it is not yet; an entry that needs itself while being built fails. */
  private singleton(name: string, entry: SingletonEntry): unknown {
    const built = entry.built;
    switch (built.state) {
      case 'built':
        return built.value;
      case 'building':
        throw new RegistryError(`${name} needs itself to be built`);
      case 'unbuilt': {
        if (entry.kind === 'asyncSingleton')
          throw new RegistryError(`${name} is built asynchronously: it is ready only after registry.ready()`);
        entry.built = { state: 'building' };
        try {
          const value = entry.build();
          entry.built = { state: 'built', value };
          return value;
        } catch (failure) {
          entry.built = { state: 'unbuilt' };
          throw failure;
        }
      }
    }
  }

  /** An object made once, when the registry is made ready (or on its first lookup, when that comes earlier). */
  registerSingleton<T>(key: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, {
      kind: 'singleton',
      build: () => runThen(build(), options?.then),
      built: { state: 'unbuilt' },
      dispose: options?.dispose as Dispose | undefined,
    });
  }

  /** An object made once by an asynchronous step, which `ready()` awaits before it builds the other singletons. */
  registerSingletonAsync<T>(key: Token<T>, build: () => Promise<T>, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, {
      kind: 'asyncSingleton',
      build: async () => runThen(await build(), options?.then),
      built: { state: 'unbuilt' },
      dispose: options?.dispose as Dispose | undefined,
    });
  }

  /** An object made once, on its first lookup. */
  registerLazySingleton<T>(key: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, {
      kind: 'lazySingleton',
      build: () => runThen(build(), options?.then),
      built: { state: 'unbuilt' },
      dispose: options?.dispose as Dispose | undefined,
    });
  }

  registerFactory<T>(key: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, { kind: 'factory', build: () => runThen(build(), options?.then) });
  }

  registerFactoryParam<T, P>(key: ParamToken<T, P>, build: (param: P) => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, { kind: 'factoryParam', build: ((param: P) => runThen(build(param), options?.then)) as (param: never) => unknown });
  }

  /**
   * Builds what is registered and not built yet: first the asynchronous singletons (one after another, in
   * registration order), then the singletons. Run once every registration step has run; running it again builds only
   * what was registered since. A failing build fails it, and the entry stays unbuilt.
   */
  async ready(): Promise<void> {
    for (const entry of this.entries.values()) {
      if (entry.kind !== 'asyncSingleton' || entry.built.state !== 'unbuilt') continue;
      entry.built = { state: 'building' };
      try {
        entry.built = { state: 'built', value: await entry.build() };
      } catch (failure) {
        entry.built = { state: 'unbuilt' };
        throw failure;
      }
    }
    for (const [name, entry] of this.entries) {
      if (entry.kind === 'singleton') this.singleton(name, entry);
    }
  }

  isRegistered(key: Token<unknown> | ParamToken<unknown, unknown>): boolean {
    return this.entries.has(key.name);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entry(key.name);
    switch (entry.kind) {
      case 'singleton':
      case 'asyncSingleton':
      case 'lazySingleton':
        return this.singleton(key.name, entry) as T;
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        throw new RegistryError(`${key.name} needs its parameter`);
    }
  }

  getWithParam<T, P>(key: ParamToken<T, P>, param: P): T {
    const entry = this.entry(key.name);
    if (entry.kind !== 'factoryParam') throw new RegistryError(`${key.name} takes no parameter`);
    return (entry.build as (param: P) => unknown)(param) as T;
  }

  /** Empties the registry; with disposal, each built singleton is disposed, the latest registration first. */
  async reset(options: { dispose: boolean }): Promise<void> {
    if (options.dispose) {
      for (const entry of [...this.entries.values()].reverse()) {
        if (!('built' in entry) || entry.built.state !== 'built' || !entry.dispose) continue;
        await entry.dispose(entry.built.value);
      }
    }
    this.entries.clear();
  }
}
