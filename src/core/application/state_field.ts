import { valueText } from '@/core/domain/value_text';
import { field, type Kind } from '@/core/domain/records/define_record';

/**
 * A field of a state-holder state: states are made and copied in memory and never read from JSON, so the kind only
 * writes (the value's text form, for diagnostics).
 */
function stateKind<T>(expected: string): Kind<NonNullable<T>> {
  return Object.freeze({
    expected,
    read(): NonNullable<T> {
      throw new TypeError(`A state's ${expected} is never read from JSON`);
    },
    write: (value: NonNullable<T>) => valueText(value),
  });
}

/** A state field of any value, with its initial value; a map given to it is kept as it is (copy it first). */
export function stateField<T>(name: string, initial: T) {
  return field.of<T>(name, stateKind<T>(name), initial);
}

/** An optional state field (`T | undefined`, initially absent). */
export function optionalStateField<T>(name: string) {
  return field.of<T>(name, stateKind<T>(name));
}
