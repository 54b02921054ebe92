/*
 * Runs registerAlpha on a fresh registry for one flavour at a time and looks up the holder. Two
 * lookups must give two objects in the four served flavours, while ALPHA must end in a
 * RegistryError.
 */
import { describe, expect, it } from 'vitest';
import { Registry, RegistryError } from '@/core/registry/registry';
import { AlphaCubitToken, registerAlpha } from '@/modules/alpha/alpha_registration';

function registryFor(flavor: string): Registry {
  const registry = new Registry();
  registry.environment = flavor;
  registerAlpha(registry);
  return registry;
}

describe('the sample module in the registry', () => {
  it.each(['DEV', 'PRG', 'UAT', 'PRD'])('under %s builds a new holder per lookup, in its only state', (flavor) => {
    const registry = registryFor(flavor);
    const cubit = registry.get(AlphaCubitToken);
    expect(cubit).not.toBe(registry.get(AlphaCubitToken));
    expect(cubit.state.toString()).toBe('AlphaState(status: AlphaStatus.initial(), data: null)');
  });

  // The holder's factory carries no environment limit, so the failure comes from the repository
  // lookup inside it.
  it('under ALPHA has no repository, so its holder cannot be built', () => {
    expect(() => registryFor('ALPHA').get(AlphaCubitToken)).toThrow(RegistryError);
  });
});
