/**
 * The app's dependency registry: singletons, lazy singletons, factories (with or without a parameter) and
 * asynchronous singletons, each optionally bound to a set of environments (flavours).
 *
 *   const SplashCubitToken = token<SplashCubit>('SplashCubit');
 *   getIt.registerFactory(SplashCubitToken, () => new SplashCubit(getIt.get(GeneralRepositoryToken)));
 *   const cubit = getIt.get(SplashCubitToken);
 */
export type Token<T> = { readonly name: string; readonly __type?: T };
export type ParamToken<T, P> = { readonly name: string; readonly __type?: T; readonly __param?: P };

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

export function paramToken<T, P>(name: string): ParamToken<T, P> {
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

type Entry =
  | { kind: 'singleton'; value: unknown; dispose?: Dispose }
  | { kind: 'lazySingleton'; build: () => unknown; value?: { current: unknown }; dispose?: Dispose }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (param: never) => unknown };

export class RegistryError extends Error {}

function runThen<T>(value: T, then: ((value: T) => void | Promise<void>) | undefined): T {
  if (then) {
    const result = then(value);
    if (result instanceof Promise) result.catch((error: unknown) => console.error('registry: a follow-up step failed', error));
  }
  return value;
}

export class Registry {
  private readonly entries = new Map<string, Entry>();
  /** Registration order, for disposal latest first. */
  private readonly order: string[] = [];
  environment: string | undefined;

  private allowed(environments: readonly string[] | undefined): boolean {
    return environments === undefined || (this.environment !== undefined && environments.includes(this.environment));
  }

  private put(name: string, entry: Entry): void {
    if (this.entries.has(name)) throw new RegistryError(`${name} is already registered`);
    this.entries.set(name, entry);
    this.order.push(name);
  }

  registerSingleton<T>(key: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    const value = runThen(build(), options?.then);
    this.put(key.name, { kind: 'singleton', value, dispose: options?.dispose as Dispose | undefined });
  }

  async registerSingletonAsync<T>(key: Token<T>, build: () => Promise<T>, options?: RegisterOptions<T>): Promise<void> {
    if (!this.allowed(options?.environments)) return;
    const value = runThen(await build(), options?.then);
    this.put(key.name, { kind: 'singleton', value, dispose: options?.dispose as Dispose | undefined });
  }

  registerLazySingleton<T>(key: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, { kind: 'lazySingleton', build: () => runThen(build(), options?.then), dispose: options?.dispose as Dispose | undefined });
  }

  registerFactory<T>(key: Token<T>, build: () => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, { kind: 'factory', build: () => runThen(build(), options?.then) });
  }

  registerFactoryParam<T, P>(key: ParamToken<T, P>, build: (param: P) => T, options?: RegisterOptions<T>): void {
    if (!this.allowed(options?.environments)) return;
    this.put(key.name, { kind: 'factoryParam', build: ((param: P) => runThen(build(param), options?.then)) as (param: never) => unknown });
  }

  isRegistered(key: Token<unknown> | ParamToken<unknown, unknown>): boolean {
    return this.entries.has(key.name);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new RegistryError(`${key.name} is not registered${this.environment ? ` for ${this.environment}` : ''}`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'lazySingleton':
        entry.value ??= { current: entry.build() };
        return entry.value.current as T;
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        throw new RegistryError(`${key.name} needs its parameter`);
    }
  }

  getWithParam<T, P>(key: ParamToken<T, P>, param: P): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new RegistryError(`${key.name} is not registered${this.environment ? ` for ${this.environment}` : ''}`);
    if (entry.kind !== 'factoryParam') throw new RegistryError(`${key.name} takes no parameter`);
    return (entry.build as (param: P) => unknown)(param) as T;
  }

  /** Empties the registry; with disposal, each built singleton is disposed, the latest registration first. */
  async reset(options: { dispose: boolean }): Promise<void> {
    if (options.dispose) {
      for (const name of [...this.order].reverse()) {
        const entry = this.entries.get(name);
        if (entry?.kind === 'singleton' && entry.dispose) await entry.dispose(entry.value);
        if (entry?.kind === 'lazySingleton' && entry.dispose && entry.value) await entry.dispose(entry.value.current);
      }
    }
    this.entries.clear();
    this.order.length = 0;
  }
}
