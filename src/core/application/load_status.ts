import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export type LoadStatusKind = 'initial' | 'loading' | 'error' | 'loaded';

/** One callback per status; the error callback gets the carried error. */
export type LoadStatusCases<E, R> = {
  readonly initial?: () => R;
  readonly loading?: () => R;
  readonly error?: (error: E) => R;
  readonly loaded?: () => R;
};

/**
 * The status of a list state: initial, loading, loaded, or error carrying its error. Its text form names the union
 * it stands for ("FavLocationStatus.error(error: …)"), so each state's statuses print under their own name.
 */
export class LoadStatus<E> {
  private constructor(
    readonly typeName: string,
    readonly kind: LoadStatusKind,
    readonly error: E | undefined,
  ) {
    Object.freeze(this);
  }

  /** The statuses of one union, printed as `typeName`; the error type is the state's to choose. */
  static of(typeName: string) {
    const initial = new LoadStatus<never>(typeName, 'initial', undefined);
    const loading = new LoadStatus<never>(typeName, 'loading', undefined);
    const loaded = new LoadStatus<never>(typeName, 'loaded', undefined);
    return Object.freeze({
      initial: <E>(): LoadStatus<E> => initial,
      loading: <E>(): LoadStatus<E> => loading,
      loaded: <E>(): LoadStatus<E> => loaded,
      error: <E>(error: E): LoadStatus<E> => new LoadStatus<E>(typeName, 'error', error),
    });
  }

  /** The statuses of one union whose error type the state fixes, each a function of no type argument. */
  static withError<E>(typeName: string) {
    const statuses = LoadStatus.of(typeName);
    return Object.freeze({
      initial: statuses.initial<E>,
      loading: statuses.loading<E>,
      loaded: statuses.loaded<E>,
      error: statuses.error<E>,
    });
  }

  get isError(): boolean {
    return this.kind === 'error';
  }

  /** Calls the callback of this status, when given. */
  whenOrNull<R>(cases: LoadStatusCases<E, R>): R | undefined {
    switch (this.kind) {
      case 'initial':
        return cases.initial?.();
      case 'loading':
        return cases.loading?.();
      case 'loaded':
        return cases.loaded?.();
      case 'error':
        return cases.error?.(this.error as E);
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoadStatus && other.typeName === this.typeName && other.kind === this.kind && valueEquals(other.error, this.error)
    );
  }

  toString(): string {
    return this.kind === 'error' ? `${this.typeName}.error(error: ${valueText(this.error)})` : `${this.typeName}.${this.kind}()`;
  }
}
