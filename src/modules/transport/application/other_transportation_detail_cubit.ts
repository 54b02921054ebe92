import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import {
  OtherTransportationDetailState,
  OtherTransportationDetailStatus,
} from '@/modules/transport/application/other_transportation_detail_state';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';

/** Loads one other-transportation notice from the server each time its page shows or is pulled. */
export class OtherTransportationDetailCubit extends CancelableBaseBloc<OtherTransportationDetailState> {
  constructor(
    private readonly repository: TransportRepository,
    id: number,
  ) {
    super(new OtherTransportationDetailState({ id }));
  }

  /** A failure keeps the notice already shown. */
  async fetchData(): Promise<void> {
    this.emit(this.state.copyWith({ status: OtherTransportationDetailStatus.loading() }));
    const result = await this.repository.fetchOtherTransportation(this.state.id);
    result.fold(
      (item) => this.emit(this.state.copyWith({ item, status: OtherTransportationDetailStatus.loaded() })),
      (error) => this.emit(this.state.copyWith({ status: OtherTransportationDetailStatus.error(error) })),
    );
  }
}
