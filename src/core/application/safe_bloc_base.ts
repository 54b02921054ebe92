import { CubitBase } from '@/core/application/state_holder';

/** The base of cubit-kind holders without remote calls: a state emitted after close is dropped silently. */
export abstract class SafeBlocBase<S> extends CubitBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected emit(state: S): void {
    if (this.isClosed) return;
    this.emitState(state);
  }
}
