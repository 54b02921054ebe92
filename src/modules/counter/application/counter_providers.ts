import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { CounterBlocToken, TapCubitToken } from '@/modules/counter/counter_registration';

/** New holders per counter page, closed when the page goes. */
export const counterProvider = provider(
  'counterProvider',
  () => getIt.get(CounterBlocToken),
  (bloc) => void bloc.close(),
);

export const tapProvider = provider(
  'tapProvider',
  () => getIt.get(TapCubitToken),
  (cubit) => void cubit.close(),
);
