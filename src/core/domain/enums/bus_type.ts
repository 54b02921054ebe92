import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The bus kind of a line, with the code of the timetable data ("bus_type", "ferry_type"). */
const members = defineEnum('BusType', {
  internal: { code: 0 },
  external: { code: 1 },
  overnight: { code: 2 },
  club: { code: 3 },
  ferry: { code: 4 },
  kaito: { code: 5 },
  unknown: { code: -1 },
});

export type BusType = MemberOf<typeof members>;

type BusTypeCases<R> = { readonly [K in BusType['name']]: () => R };

export const BusType = Object.freeze({
  ...members,
  /** The first member with the code; `unknown` for any other code. */
  from: (code: number): BusType => members.values.find((member) => member.code === code) ?? members.unknown,
  /** Runs the callback of the member at hand. */
  when: <R>(type: BusType, cases: BusTypeCases<R>): R => cases[type.name](),
  /** Runs the callback of the member at hand when one is given, else `orElse`. */
  maybeWhen: <R>(type: BusType, cases: Partial<BusTypeCases<R>> & { readonly orElse: () => R }): R => (cases[type.name] ?? cases.orElse)(),
});
