import { valueEquals } from '@/common/utils/value_equality';
import { valueText } from '@/common/utils/value_text';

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

  /** The four statuses of one union, printed as `typeName`. */
  static of<E>(typeName: string) {
    const initial = new LoadStatus<E>(typeName, 'initial', undefined);
    const loading = new LoadStatus<E>(typeName, 'loading', undefined);
    const loaded = new LoadStatus<E>(typeName, 'loaded', undefined);
    return Object.freeze({
      initial: () => initial,
      loading: () => loading,
      loaded: () => loaded,
      error: (error: E) => new LoadStatus<E>(typeName, 'error', error),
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
    return other instanceof LoadStatus && other.typeName === this.typeName && other.kind === this.kind && valueEquals(other.error, this.error);
  }

  toString(): string {
    return this.kind === 'error' ? `${this.typeName}.error(error: ${valueText(this.error)})` : `${this.typeName}.${this.kind}()`;
  }
}
