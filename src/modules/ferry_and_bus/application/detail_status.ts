/** The kinds of status a line detail state passes through; none carries data. */
export type DetailStatusKind = 'initial' | 'loading' | 'loaded' | 'edited';

/**
 * A status of a line detail page's state: initial, loading, loaded, or edited (a route was picked). Its text form
 * names the union it belongs to ("BusServiceStatus.loaded()"). A failure leaves the state in loading: these pages have
 * no error status.
 */
export class DetailStatus {
  private constructor(
    readonly typeName: string,
    readonly kind: DetailStatusKind,
  ) {
    Object.freeze(this);
  }

  /** The four members of one union, printed as `typeName`. */
  static of(typeName: string) {
    return Object.freeze({
      initial: new DetailStatus(typeName, 'initial'),
      loading: new DetailStatus(typeName, 'loading'),
      loaded: new DetailStatus(typeName, 'loaded'),
      edited: new DetailStatus(typeName, 'edited'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof DetailStatus && other.typeName === this.typeName && other.kind === this.kind;
  }

  toString(): string {
    return `${this.typeName}.${this.kind}()`;
  }
}
