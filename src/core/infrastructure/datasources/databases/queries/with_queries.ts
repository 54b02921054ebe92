import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

/** What every query set works on: the database handle, set once by the repository that mixes the sets in. */
export interface QueryHost {
  readonly isar: OrvoDatabase;
}

/** A query set: an abstract class whose methods read through `isar` and may call the other sets' methods. */
export type QuerySet = abstract new () => QueryHost;

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

export type WithQueries<H, S extends readonly QuerySet[]> = H & UnionToIntersection<InstanceType<S[number]>>;

/**
 * The repository base `Host` with the methods of the query sets mixed in, in order: a later set's method replaces
 * an earlier one of the same name, and the repository's own methods replace them all.
 * ```ts
 * class ServiceRepositoryBase { constructor(readonly isar: OrvoDatabase) {} }
 * export class ServiceRepositoryImpl extends withQueries(ServiceRepositoryBase, BaseBusLineQueries, BusLineQueries) {}
 * ```
 */
export function withQueries<A extends unknown[], H extends QueryHost, const S extends readonly QuerySet[]>(
  Host: new (...args: A) => H,
  ...sets: S
): new (...args: A) => WithQueries<H, S> {
  const Base = Host as unknown as new (...args: unknown[]) => QueryHost;
  class Mixed extends Base {}
  for (const set of sets) {
    // A set may extend another set (to use its queries): its whole chain comes along, the base's methods first.
    const chain: object[] = [];
    for (let prototype: object | null = set.prototype; prototype !== null && prototype !== Object.prototype; prototype = Object.getPrototypeOf(prototype)) {
      chain.unshift(prototype);
    }
    for (const prototype of chain) {
      for (const name of Object.getOwnPropertyNames(prototype)) {
        if (name === 'constructor') continue;
        const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
        if (descriptor !== undefined) Object.defineProperty(Mixed.prototype, name, descriptor);
      }
    }
  }
  return Mixed as unknown as new (...args: A) => WithQueries<H, S>;
}
