import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

/** One member of a closed union: its `kind` and the data it carries, in the order the member lists them. */
export type UnionVariant = { readonly kind: string };

/** One optional handler per member of the union, given the member's data in order. */
type Handlers<V extends UnionVariant, R> = { readonly [K in V['kind']]?: (...data: never[]) => R };

/**
 * The base of a closed union value (a status, a state, an error): value equality per member and the text form
 * "Name.member(field: value, …)". A subclass lists its members as static makers and types its own `whenOrNull` or
 * `maybeWhen` over `handlerOf`.
 */
export abstract class UnionValue<V extends UnionVariant> {
  protected constructor(
    private readonly unionName: string,
    protected readonly variant: V,
  ) {
    Object.freeze(this);
  }

  get kind(): V['kind'] {
    return this.variant.kind;
  }

  /** The data of the member at hand, in the order the member lists it. */
  private data(): unknown[] {
    return Object.entries(this.variant)
      .filter(([key]) => key !== 'kind')
      .map(([, value]) => value);
  }

  /** The handler of the member at hand, bound to its data, when given. */
  protected handlerOf<R>(handlers: Handlers<V, R>): (() => R) | undefined {
    const run = (handlers as { readonly [kind: string]: ((...data: unknown[]) => R) | undefined })[this.variant.kind];
    if (run === undefined) return undefined;
    const data = this.data();
    return () => run(...data);
  }

  equals(other: unknown): boolean {
    return other instanceof UnionValue && other.constructor === this.constructor && valueEquals(other.variant, this.variant);
  }

  toString(): string {
    const fields = Object.entries(this.variant)
      .filter(([key]) => key !== 'kind')
      .map(([key, value]) => `${key}: ${valueText(value)}`);
    return `${this.unionName}.${this.variant.kind}(${fields.join(', ')})`;
  }
}
