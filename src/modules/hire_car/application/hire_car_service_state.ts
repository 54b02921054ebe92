import { stateField } from '@/core/application/state_field';
import type { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import type { HireLocation } from '@/core/domain/entities/hire_car/hire_location_dto';
import { defineRecord } from '@/core/domain/records/define_record';
import { valueText } from '@/core/domain/value_text';
import { HireCarConfigDto } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import { HireCarOrderDto } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import type { HireCarDataError } from '@/modules/hire_car/domain/hire_car_data_error';
import { HireCarOrderX } from '@/modules/hire_car/domain/hire_car_x';

/** Where the booking form stands: not started, in use, or an order refused by `confirmOrder`. */
export class HireCarServiceStatus {
  private constructor(
    readonly kind: 'initial' | 'loaded' | 'hireCarDataError',
    readonly error: HireCarDataError | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new HireCarServiceStatus('initial', undefined);
  static readonly loaded = new HireCarServiceStatus('loaded', undefined);

  static hireCarDataError(error: HireCarDataError): HireCarServiceStatus {
    return new HireCarServiceStatus('hireCarDataError', error);
  }

  /** The data error's callback for a refused order; nothing otherwise. */
  whenOrNull<R>(cases: { readonly hireCarDataError?: (error: HireCarDataError) => R }): R | undefined {
    return this.error === undefined ? undefined : cases.hireCarDataError?.(this.error);
  }

  maybeWhen<R>(cases: { readonly hireCarDataError?: (error: HireCarDataError) => R; readonly orElse: () => R }): R {
    return this.error === undefined || cases.hireCarDataError === undefined ? cases.orElse() : cases.hireCarDataError(this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof HireCarServiceStatus && other.kind === this.kind && other.error === this.error;
  }

  toString(): string {
    return this.error === undefined
      ? `HireCarServiceStatus.${this.kind}()`
      : `HireCarServiceStatus.hireCarDataError(error: ${valueText(this.error)})`;
  }
}

/** What the booking form shows below the places: the booking view, or the place list of one side. */
export class BookingPreviewStatus {
  private constructor(readonly isPickingFrom: boolean | undefined) {
    Object.freeze(this);
  }

  static readonly booking = new BookingPreviewStatus(undefined);

  /** The place list for the pick-up place (true) or the drop-off place (false). */
  static pickingLocation(isPickingFrom: boolean): BookingPreviewStatus {
    return new BookingPreviewStatus(isPickingFrom);
  }

  get isBooking(): boolean {
    return this.isPickingFrom === undefined;
  }

  maybeWhen<R>(cases: { readonly pickingLocation?: (isPickingFrom: boolean) => R; readonly orElse: () => R }): R {
    return this.isPickingFrom === undefined || cases.pickingLocation === undefined
      ? cases.orElse()
      : cases.pickingLocation(this.isPickingFrom);
  }

  equals(other: unknown): boolean {
    return other instanceof BookingPreviewStatus && other.isPickingFrom === this.isPickingFrom;
  }

  toString(): string {
    return this.isPickingFrom === undefined
      ? 'BookingPreviewStatus.booking()'
      : `BookingPreviewStatus.pickingLocation(isPickingFrom: ${this.isPickingFrom})`;
  }
}

/** The order the form starts from: no places, 1 passenger, no options, at the given time. */
export function freshOrder(dateTime: Date): HireCarOrderDto {
  return new HireCarOrderDto({
    from: null,
    to: null,
    paxNo: 1,
    luggageNo: 0,
    petNo: 0,
    childNo: 0,
    hasWheelChair: false,
    isExclusiveService: false,
    dateTime,
  });
}

/** The booking form: the order, the settings and fare read from the store, and the place list of the picker. */
export class HireCarServiceState extends defineRecord('HireCarServiceState', {
  status: stateField<HireCarServiceStatus>('status', HireCarServiceStatus.initial),
  order: stateField<HireCarOrderDto>('order', freshOrder(new Date(0))),
  previewState: stateField<BookingPreviewStatus>('previewState', BookingPreviewStatus.booking),
  locations: stateField<readonly HireLocation[]>('locations', []),
  /** Whether a place query has answered, so that an empty list means no place and not one still to come. */
  locationsLoaded: stateField<boolean>('locationsLoaded', false),
  fare: stateField<HireCarFare | null>('fare', null),
  config: stateField<HireCarConfigDto>('config', new HireCarConfigDto()),
}) {}

/** Rules read from the form's state. */
export const HireCarServiceStateX = Object.freeze({
  /** The earliest allowed pick-up for the order as it stands, at the clock's current minute. */
  smallestHireTime: (state: HireCarServiceState, now: Date = new Date()): Date =>
    HireCarOrderX.smallestHireTime(state.order, state.config, now),
  wheelChairPrepareTime: (state: HireCarServiceState): number => HireCarOrderX.getWheelChairPrepareTime(state.order, state.config),
  childSeatPrepareTime: (state: HireCarServiceState): number => HireCarOrderX.getChildSeatPrepareTime(state.order, state.config),

  /**
   * The places the picker of one side may list: never the place chosen at the other end. The list is cut as the
   * side opens and as each query answers, so a place listed for the other side never shows while a query is awaited.
   */
  pickerLocations: (locations: readonly HireLocation[], order: HireCarOrderDto, isPickingFrom: boolean): readonly HireLocation[] => {
    const other = isPickingFrom ? order.to : order.from;
    if (other === null || !locations.some((place) => place.id === other.id)) return locations;
    return locations.filter((place) => place.id !== other.id);
  },

  onPickLocation: (state: HireCarServiceState, isPickingFrom: boolean): HireCarServiceState =>
    state.copyWith({
      status: HireCarServiceStatus.loaded,
      previewState: BookingPreviewStatus.pickingLocation(isPickingFrom),
      locations: HireCarServiceStateX.pickerLocations(state.locations, state.order, isPickingFrom),
    }),

  pickedLocation: (state: HireCarServiceState, location: HireLocation, isPickingFrom: boolean): HireCarServiceState =>
    state.copyWith({
      status: HireCarServiceStatus.loaded,
      previewState: BookingPreviewStatus.booking,
      order: state.order.copy(isPickingFrom ? { from: location } : { to: location }),
    }),
});
