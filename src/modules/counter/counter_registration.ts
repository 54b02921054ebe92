/*
 * Ties each token to a closure that builds a new holder when called. The counter providers look
 * holders up by these tokens, so registerCounter must run before they are read.
 */
import { token, type Registry } from '@/core/registry/registry';
import { CounterBloc } from '@/modules/counter/application/counter_bloc';
import { TapCubit } from '@/modules/counter/application/tap_cubit';

/** A new holder of each kind per counter page. */
export const CounterBlocToken = token<CounterBloc>('CounterBloc');
export const TapCubitToken = token<TapCubit>('TapCubit');

export function registerCounter(registry: Registry): void {
  registry.registerFactory(TapCubitToken, () => new TapCubit());
  // Without an argument the bloc uses its default wait; tests pass their own.
  registry.registerFactory(CounterBlocToken, () => new CounterBloc());
}
