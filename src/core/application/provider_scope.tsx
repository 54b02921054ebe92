import { createContext, useContext, useEffect, useReducer, useState, type ReactNode } from 'react';
import { useHolderState } from '@/core/application/use_holder_state';
import { logger } from '@/platform/logger/logger';
import type { StateHolder } from '@/core/application/state_holder';

/**
 * How a view gets a state holder: made on first use in a scope, shared by every view of that scope, and ended once no
 * view uses it any more (an auto-disposed provider). A provider without `dispose` hands out a holder that outlives
 * the views (the app-wide ones, which the registry owns).
 */
export type Provider<H> = {
  readonly name: string;
  readonly create: () => H;
  readonly dispose?: (holder: H) => void;
};

export function provider<H>(name: string, create: () => H, dispose?: (holder: H) => void): Provider<H> {
  return Object.freeze({ name, create, dispose });
}

/**
 * One provider per argument (an id, a key), the same object for the same argument. An argument that is a record is
 * compared by value through `keyOf` (its text form, say): two equal records then share one provider.
 */
export function family<H, A>(
  name: string,
  create: (argument: A) => H,
  dispose?: (holder: H) => void,
  keyOf: (argument: A) => unknown = (argument) => argument,
): (argument: A) => Provider<H> {
  const providers = new Map<unknown, Provider<H>>();
  return (argument: A) => {
    const key = keyOf(argument);
    let made = providers.get(key);
    if (made === undefined) {
      made = provider(`${name}(${String(argument)})`, () => create(argument), dispose);
      providers.set(key, made);
    }
    return made;
  };
}

/** A scope's own factory for a provider: its views get the holder the factory makes. */
export type Override = { readonly provider: Provider<unknown>; readonly create: () => unknown };

export function overrideWith<H>(overridden: Provider<H>, create: () => H): Override {
  return { provider: overridden as Provider<unknown>, create };
}

type Entry = { holder: unknown; users: number; sweep: ReturnType<typeof setTimeout> | undefined };

/**
 * The holders of one scope. A holder is made during a render, before its view has mounted, and counted from the
 * view's mount; it ends one task after its count drops to zero, so a view that unmounts and mounts again at once
 * (React's strict mode, a move in the tree) keeps it, and a render that never mounted leaves nothing behind.
 */
export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();

  constructor(
    private readonly parent: ProviderContainer | undefined = undefined,
    private readonly overrides: ReadonlyMap<Provider<unknown>, () => unknown> = new Map(),
  ) {}

  /** The container that makes the provider's holder: the nearest one that overrides it, else the root. */
  ownerOf(wanted: Provider<unknown>): ProviderContainer {
    if (this.overrides.has(wanted) || this.parent === undefined) return this;
    return this.parent.ownerOf(wanted);
  }

  /** The holder, made when there is none; a holder nobody takes up is ended again. */
  read<H>(wanted: Provider<H>): H {
    const key = wanted as Provider<unknown>;
    let entry = this.entries.get(key);
    if (entry === undefined) {
      const create = this.overrides.get(key) ?? wanted.create;
      entry = { holder: create(), users: 0, sweep: undefined };
      this.entries.set(key, entry);
      this.scheduleSweep(key, entry);
    }
    return entry.holder as H;
  }

  use(wanted: Provider<unknown>): void {
    const entry = this.entries.get(wanted);
    if (entry === undefined) return;
    entry.users += 1;
    clearTimeout(entry.sweep);
    entry.sweep = undefined;
  }

  release(wanted: Provider<unknown>): void {
    const entry = this.entries.get(wanted);
    if (entry === undefined) return;
    entry.users -= 1;
    if (entry.users <= 0) this.scheduleSweep(wanted, entry);
  }

  /** Ends every holder of the scope (the scope's view unmounted). */
  disposeAll(): void {
    for (const [wanted, entry] of [...this.entries]) this.end(wanted, entry);
  }

  private scheduleSweep(wanted: Provider<unknown>, entry: Entry): void {
    clearTimeout(entry.sweep);
    entry.sweep = setTimeout(() => {
      if (entry.users <= 0) this.end(wanted, entry);
    }, 0);
  }

  private end(wanted: Provider<unknown>, entry: Entry): void {
    clearTimeout(entry.sweep);
    if (this.entries.get(wanted) !== entry) return;
    this.entries.delete(wanted);
    try {
      wanted.dispose?.(entry.holder);
    } catch (failure) {
      logger.e(failure);
    }
  }
}

/** The app's root scope: holders made outside any `ProviderScope`. */
export const rootProviderContainer = new ProviderContainer();

const ScopeContext = createContext<ProviderContainer>(rootProviderContainer);

/** A scope whose views get their own holders for the overridden providers, ended when the scope goes. */
export function ProviderScope({ overrides, children }: { readonly overrides: readonly Override[]; readonly children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [container] = useState(
    () => new ProviderContainer(parent, new Map(overrides.map((override) => [override.provider, override.create]))),
  );
  useEffect(() => () => container.disposeAll(), [container]);
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

/** The provider's holder for this view's scope, kept while the view is mounted. */
export function useProvider<H>(wanted: Provider<H>): H {
  const owner = useContext(ScopeContext).ownerOf(wanted as Provider<unknown>);
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const holder = owner.read(wanted);
  useEffect(() => {
    // A holder ended between the render and the mount is made anew; the view then renders with the new one.
    const current = owner.read(wanted);
    owner.use(wanted as Provider<unknown>);
    if (current !== holder) renderAgain();
    return () => owner.release(wanted as Provider<unknown>);
  }, [owner, wanted, holder]);
  return holder;
}

/** The current state of the provider's holder; the view renders again with each new state. */
export function useProviderState<H extends StateHolder<unknown>>(wanted: Provider<H>): H['state'] {
  return useHolderState<H['state']>(useProvider(wanted));
}
