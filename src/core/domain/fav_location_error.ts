/** The error of the favourite locations: a closed union with one variant, `reachedMaximum`, without fields. */
export class FavLocationError {
  readonly runtimeType = 'reachedMaximum';

  private constructor() {
    Object.freeze(this);
  }

  /** Too many favourite locations were chosen. */
  static reachedMaximum(): FavLocationError {
    return new FavLocationError();
  }

  whenOrNull<R>(cases: { readonly reachedMaximum?: () => R }): R | undefined {
    return cases.reachedMaximum?.();
  }

  equals(other: unknown): boolean {
    return other instanceof FavLocationError;
  }

  toString(): string {
    return 'FavLocationError.reachedMaximum()';
  }
}
