import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { AlphaRepository } from '@/modules/alpha/domain/alpha_repository';
import { AlphaState } from '@/modules/alpha/application/alpha_state';

/** The sample module's holder: built from its repository (not kept), with one state and no operations. */
export class AlphaCubit extends CancelableBaseBloc<AlphaState> {
  constructor(_repository: AlphaRepository) {
    super(new AlphaState());
  }
}
