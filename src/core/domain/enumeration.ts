/** A member of an enumeration: its own values, its `name` and the text form "Type.name". */
export type EnumMember<Name extends string, Values extends object> = Readonly<Values> & { readonly name: Name; toString(): string };

type Members<M extends Record<string, object>> = { readonly [K in keyof M & string]: EnumMember<K, M[K]> };

/** The members of an enumeration by name, and all of them in declared order as `values`. */
export type Enumeration<M extends Record<string, object>> = Members<M> & { readonly values: readonly Members<M>[keyof M & string][] };

/** The union of an enumeration's members. */
export type MemberOf<E extends { readonly values: readonly unknown[] }> = E['values'][number];

/**
 * Makes the frozen members of an enumeration. Each enumeration's own file adds its lookups (`find`, `from`) and exports
 * the frozen object and the union type under one name:
 * ```ts
 * const members = defineEnum('Gender', { male: { code: 1 }, female: { code: 2 } });
 * export type Gender = MemberOf<typeof members>;
 * export const Gender = Object.freeze({ ...members, find: (code: number): Gender | undefined => … });
 * ```
 */
export function defineEnum<const M extends Record<string, object>>(typeName: string, spec: M): Enumeration<M> {
  const members: Record<string, object> = {};
  for (const [name, values] of Object.entries(spec)) {
    const text = `${typeName}.${name}`;
    members[name] = Object.freeze({ ...values, name, toString: () => text });
  }
  return Object.freeze({ ...members, values: Object.freeze(Object.values(members)) }) as unknown as Enumeration<M>;
}
