import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The service tiles of the transport page, in tile order. */
const members = defineEnum('TransportService', {
  ferryAndBus: {},
  hireCar: {},
  others: {},
  guide: {},
});

export type TransportService = MemberOf<typeof members>;

type TransportServiceCases<R> = { readonly [K in TransportService['name']]?: () => R };

export const TransportService = Object.freeze({
  ...members,
  /** Runs the callback of the member at hand when one is given, else `orElse`. */
  maybeWhen: <R>(service: TransportService, cases: TransportServiceCases<R> & { readonly orElse: () => R }): R =>
    (cases[service.name] ?? cases.orElse)(),
});
