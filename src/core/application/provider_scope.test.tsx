/*
 * Renders small views inside real scopes to check when holders are made, shared and ended. The
 * rendering cases mount views that record the holder they got, unmount them, and let pending
 * timers run before looking at the holder's end flag. That wait matters because an unused holder
 * ends in a zero-delay timeout, not during the unmount itself. The family cases need no rendering
 * and compare provider objects by identity.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { family, overrideWith, provider, ProviderScope, useProvider, type Provider } from '@/core/application/provider_scope';

/** A holder that says whether it was ended. */
class Holder {
  ended = false;
  constructor(readonly label: string) {}
}

function counted(label: string) {
  // Grows with each run of the factory, so its length counts creations, and a holder's flag can
  // still be read after its views are gone.
  const made: Holder[] = [];
  const wanted = provider(
    label,
    () => {
      const holder = new Holder(label);
      made.push(holder);
      return holder;
    },
    (holder) => {
      holder.ended = true;
    },
  );
  return { wanted, made };
}

function Shows({ wanted, seen }: { readonly wanted: Provider<Holder>; readonly seen: Holder[] }) {
  const holder = useProvider(wanted);
  seen.push(holder);
  return <span>{holder.label}</span>;
}

/** Lets the scopes' one-task grace period pass: their timers of no delay run. */
const nextTask = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('providers', () => {
  beforeEach(() => {
    // Installed before any render, because the first read of a holder already schedules a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shares one holder among the views of a scope and ends it once the last view is gone', async () => {
    const { wanted, made } = counted('shared');
    const seen: Holder[] = [];
    const view = render(
      <StrictMode>
        <Shows wanted={wanted} seen={seen} />
        <Shows wanted={wanted} seen={seen} />
      </StrictMode>,
    );
    // Strict mode mounts, unmounts and mounts the two views again, so the user count goes 2, 0, 2.
    // The new mount clears the timer set at zero, and running the timers here ends nothing.
    await nextTask();

    expect(made).toHaveLength(1);
    expect(new Set(seen).size).toBe(1);
    expect(made[0]?.ended).toBe(false);

    view.unmount();
    await nextTask();
    expect(made[0]?.ended).toBe(true);
  });

  it('gives the views of a scope the holder of its override, and ends it with the scope', async () => {
    const { wanted, made } = counted('default');
    const own = vi.fn(() => new Holder('own'));
    const inside: Holder[] = [];
    const outside: Holder[] = [];
    const view = render(
      <>
        <Shows wanted={wanted} seen={outside} />
        <ProviderScope overrides={[overrideWith(wanted, own)]}>
          <Shows wanted={wanted} seen={inside} />
        </ProviderScope>
      </>,
    );
    await nextTask();

    expect(inside.at(-1)?.label).toBe('own');
    expect(outside.at(-1)?.label).toBe('default');
    const ownHolder = inside.at(-1);
    view.unmount();
    await nextTask();
    // The default holder belongs to the root container and ends by its timer; the override's
    // holder belongs to the inner scope, whose cleanup ends it.
    expect(made[0]?.ended).toBe(true);
    expect(own).toHaveBeenCalledTimes(1);
    expect(ownHolder?.ended).toBe(true);
  });

  it('never ends the holder of a provider without an end step', async () => {
    const app = new Holder('app-wide');
    const wanted = provider('appWide', () => app);
    const view = render(<Shows wanted={wanted} seen={[]} />);

    view.unmount();
    await nextTask();

    expect(app.ended).toBe(false);
  });

  it('a family gives one provider per argument', () => {
    const posts = family('post', (id: number) => new Holder(`post ${id}`));

    expect(posts(3)).toBe(posts(3));
    expect(posts(3)).not.toBe(posts(4));
    expect(posts(4).create().label).toBe('post 4');
  });

  it('a family keyed by value gives equal arguments one provider', () => {
    const units = family(
      'unit',
      (unit: { readonly id: number }) => new Holder(`unit ${unit.id}`),
      undefined,
      (unit) => unit.id,
    );

    // The two literals are different objects, but both give the key 4 and so find the same map
    // entry.
    expect(units({ id: 4 })).toBe(units({ id: 4 }));
    expect(units({ id: 4 })).not.toBe(units({ id: 5 }));
  });
});
