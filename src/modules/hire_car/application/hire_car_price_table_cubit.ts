import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarPriceTableState, HireCarPriceTableStatus } from '@/modules/hire_car/application/hire_car_price_table_state';

/** The price table's fare sheet, read once from the phone's store. */
export class HireCarPriceTableCubit extends CancelableBaseBloc<HireCarPriceTableState> {
  constructor(private readonly repository: HireCarRepository) {
    super(new HireCarPriceTableState());
  }

  /**
   * Reads the active fare sheet; with none stored the fare stays as it was. A store that fails is logged and the
   * page leaves its loading state with the fare it had, so the user is never left under the loading cover.
   */
  async getHireFareInfo(): Promise<void> {
    this.emit(this.state.copyWith({ status: HireCarPriceTableStatus.loading() }));
    const fare = (await this.repository.getFare()).fold(
      (read) => read ?? this.state.fare,
      (error) => {
        logger.e(`[HireCar] reading the price table failed: ${String(error)}`);
        return this.state.fare;
      },
    );
    this.emit(this.state.copyWith({ status: HireCarPriceTableStatus.loaded(), fare }));
  }
}
