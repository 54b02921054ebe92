import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import type { IGeneralRepository } from '@/core/domain/repositories/i_general_repository';
import { TransportGuideState, TransportGuideStatus } from '@/modules/transport/application/transport_guide_state';

/** Holds the guide video's links for the transport tab's guide tile. */
export class TransportGuideNotifier extends CancelableBaseNotifier<TransportGuideState> {
  constructor(private readonly generalRepository: Pick<IGeneralRepository, 'getTransportationVideo'>) {
    super(new TransportGuideState());
  }

  /** Reads the stored links again; they are stored data, so the links are in the state at once. */
  loadVideoUrl(): void {
    this.emit(this.state.copyWith({ status: TransportGuideStatus.loading }));
    this.emit(new TransportGuideState({ status: TransportGuideStatus.loaded, videoUrl: this.generalRepository.getTransportationVideo() }));
  }
}
