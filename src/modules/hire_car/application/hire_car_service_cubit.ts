import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { HireLocation } from '@/core/domain/entities/hire_car/hire_location_dto';
import type { Result } from '@/core/domain/result';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarOrderX } from '@/modules/hire_car/domain/hire_car_x';
import { HireCarDataError } from '@/modules/hire_car/domain/hire_car_data_error';
import {
  BookingPreviewStatus,
  HireCarServiceState,
  HireCarServiceStateX,
  HireCarServiceStatus,
  freshOrder,
} from '@/modules/hire_car/application/hire_car_service_state';
import type { HireCarOrderChanges } from '@/modules/hire_car/domain/entities/hire_car_order_dto';

/** What the booking form reads and writes of the hire-car data. */
export type HireCarServiceRepository = Pick<
  HireCarRepository,
  'queryLocations' | 'queryHireCarConfig' | 'getFare' | 'addFavoriteLocations'
>;

/** How long the place filter waits for the typing to pause. */
export const locationFilterDelayMs = 500;

/**
 * The booking form: the order the user composes, the settings and fare it is checked and shown with, and the place
 * list of the location picker. Every change emits the state as loaded, so it clears a data error.
 */
export class HireCarServiceCubit extends CancelableBaseBloc<HireCarServiceState> {
  #filterTimer: ReturnType<typeof setTimeout> | undefined;
  /** The number of the latest filter query: an older query that ends later never replaces its list. */
  #filterQuery = 0;

  constructor(private readonly repository: HireCarServiceRepository) {
    super(new HireCarServiceState());
  }

  /**
   * The settings and fare, then a fresh order at the earliest allowed hire time. A store that cannot be read leaves
   * the settings and the fare on their defaults (logged), and the order still starts now.
   */
  async initialize(): Promise<void> {
    await this.loadConfig();
    this.emit(this.state.copyWith({ status: HireCarServiceStatus.loaded, order: freshOrder(new Date()) }));
    this.setTime(HireCarServiceStateX.smallestHireTime(this.state));
  }

  async loadConfig(): Promise<void> {
    const config = this.#readOr(await this.repository.queryHireCarConfig(), this.state.config, 'the booking settings');
    const fare = this.#readOr(await this.repository.getFare(), this.state.fare, 'the fare sheet');
    this.emit(this.state.copyWith({ config, fare }));
  }

  setTime(time: Date): void {
    this.#changeOrder({ date: time });
  }

  /** Lists the places matching `text` once the typing pauses for 500 ms, leaving out the other side's place. */
  filterLocation(text: string, isPickingFrom: boolean): void {
    this.#cancelFilter();
    this.#filterTimer = setTimeout(() => {
      this.#filterTimer = undefined;
      void this.#queryLocations(text, isPickingFrom);
    }, locationFilterDelayMs);
  }

  /** A place field took the focus (the picker of its side opens, unfiltered) or lost it (the booking view returns). */
  onPreviewStateChange(hasFocus: boolean, isPickingFrom: boolean): void {
    if (hasFocus) {
      this.emit(HireCarServiceStateX.onPickLocation(this.state, isPickingFrom));
      this.filterLocation('', isPickingFrom);
    } else {
      this.emit(this.state.copyWith({ status: HireCarServiceStatus.loaded, previewState: BookingPreviewStatus.booking }));
    }
  }

  /** The place for the side being picked; nothing while the booking view shows, or for the other end's place. */
  pickLocation(location: HireLocation): void {
    const isPickingFrom = this.state.previewState.isPickingFrom;
    if (isPickingFrom === undefined) return;
    const other = isPickingFrom ? this.state.order.to : this.state.order.from;
    if (other?.id === location.id) return;
    this.emit(HireCarServiceStateX.pickedLocation(this.state, location, isPickingFrom));
  }

  exchangeLocation(): void {
    this.#emitLoaded({ order: this.state.order.exchangeLocation() });
  }

  onPassengerNoChanged(count: number): void {
    this.#changeOrder({ paxNo: count });
  }

  onLuggageNoChanged(count: number): void {
    this.#changeOrder({ luggageNo: count });
  }

  onPetNoChanged(count: number): void {
    this.#changeOrder({ petNo: count });
  }

  onChildNoChanged(count: number): void {
    this.#changeOrder({ childNo: count });
  }

  onExclusiveChanged(value: boolean): void {
    this.#changeOrder({ isExclusiveService: value });
  }

  /** A car prepared for a wheelchair guest takes 5 passengers: a larger count comes down to 5. */
  onGuestOnWheelChairChanged(value: boolean): void {
    const paxNo = value ? Math.min(this.state.order.paxNo, HireCarOrderX.wheelChairPaxLimit) : this.state.order.paxNo;
    this.#changeOrder({ hasWheelChair: value, paxNo });
  }

  /** The seat is asked for by one child; off, no child travels. */
  onChildSeatChanged(value: boolean): void {
    this.#changeOrder({ childNo: value ? 1 : 0 });
  }

  /** Marks the chosen places as favourites, without waiting; a failed write is logged. */
  favLocations(): void {
    const { from, to } = this.state.order;
    if (from === null && to === null) return;
    void this.repository.addFavoriteLocations(from, to).then((result) =>
      result.fold(
        () => undefined,
        (error) => logger.e(`[HireCar] marking the places as favourites failed: ${String(error)}`),
      ),
    );
  }

  /**
   * Checks a wheelchair order against the earliest allowed hire time (now) and the 5 passengers; a refused time is
   * moved to the earliest allowed one. `onConfirm` runs only for an order that passes.
   */
  confirmOrder(onConfirm: () => void): void {
    const now = new Date();
    const earliest = HireCarServiceStateX.smallestHireTime(this.state, now);
    const error = HireCarOrderX.dataError(this.state.order, this.state.config, now);
    if (error === HireCarDataError.invalidTime) {
      this.emit(
        this.state.copyWith({ status: HireCarServiceStatus.hireCarDataError(error), order: this.state.order.copy({ date: earliest }) }),
      );
    } else if (error === HireCarDataError.invalidPaxNo) {
      this.emit(this.state.copyWith({ status: HireCarServiceStatus.hireCarDataError(error) }));
    } else {
      onConfirm();
    }
  }

  override close(): Promise<void> {
    this.#cancelFilter();
    return super.close();
  }

  async #queryLocations(text: string, isPickingFrom: boolean): Promise<void> {
    const query = ++this.#filterQuery;
    const other = isPickingFrom ? this.state.order.to : this.state.order.from;
    const result = await this.repository.queryLocations(text, other?.id ?? null);
    if (query !== this.#filterQuery || this.isClosed) return;
    // A store that cannot be read keeps the list as it is.
    const found = this.#readOr(result, undefined, 'the places');
    if (found === undefined) return;
    // The order may have changed while the query ran: the list is cut for the side open now.
    const side = this.state.previewState.isPickingFrom ?? isPickingFrom;
    const locations = HireCarServiceStateX.pickerLocations(found, this.state.order, side);
    this.emit(this.state.copyWith({ locations, locationsLoaded: true }));
  }

  /** The value read, or `fallback` when the store failed (logged with `what`). */
  #readOr<T, F>(result: Result<T>, fallback: F, what: string): T | F {
    return result.fold<T | F>(
      (value) => value,
      (error) => {
        logger.e(`[HireCar] reading ${what} failed: ${String(error)}`);
        return fallback;
      },
    );
  }

  #cancelFilter(): void {
    if (this.#filterTimer !== undefined) clearTimeout(this.#filterTimer);
    this.#filterTimer = undefined;
  }

  #changeOrder(changes: HireCarOrderChanges): void {
    this.#emitLoaded({ order: this.state.order.copy(changes) });
  }

  #emitLoaded(patch: Partial<{ order: HireCarServiceState['order'] }>): void {
    this.emit(this.state.copyWith({ ...patch, status: HireCarServiceStatus.loaded }));
  }
}
