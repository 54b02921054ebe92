import { SafeBlocBase } from '@/core/application/safe_bloc_base';

/** The tap count, or the complaint about too many taps. */
export class TapState {
  private constructor(
    readonly kind: 'value' | 'failure',
    readonly value: number | undefined,
    readonly error: string | undefined,
  ) {
    Object.freeze(this);
  }

  static value(value: number): TapState {
    return new TapState('value', value, undefined);
  }

  static failure(error: string): TapState {
    return new TapState('failure', undefined, error);
  }

  equals(other: unknown): boolean {
    return other instanceof TapState && other.kind === this.kind && other.value === this.value && other.error === this.error;
  }

  toString(): string {
    return this.kind === 'value' ? `TapState.value(value: ${String(this.value)})` : `TapState.failure(error: ${String(this.error)})`;
  }
}

/** The sample method-driven holder: counts taps and complains from the eleventh on; the count keeps growing. */
export class TapCubit extends SafeBlocBase<TapState> {
  #count = 0;

  constructor() {
    super(TapState.value(0));
  }

  tap(): void {
    this.#count += 1;
    this.emit(TapState.value(this.#count));
    if (this.#count > 10) this.emit(TapState.failure('Too many taps!'));
  }
}
