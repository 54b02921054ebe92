import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { ResidentState, ResidentStatus } from '@/modules/resident/application/resident_state';

/** The resident tab's refresh of the stored enquiry contacts, which the tab's overlay waits for. */
export class ResidentNotifier extends CancelableBaseNotifier<ResidentState> {
  constructor(private readonly repository: Pick<ResidentRepository, 'fetchEnquiryContact'>) {
    super(new ResidentState());
  }

  /** The repository returns every failure, a failing store after the reply included, so the overlay always goes. */
  async fetchEnquiryContact(): Promise<void> {
    this.emit(this.state.copyWith({ status: ResidentStatus.loading() }));
    const result = await this.repository.fetchEnquiryContact(this.cancelToken.signal);
    result.fold(
      () => this.emit(this.state.copyWith({ status: ResidentStatus.loaded() })),
      (error) => this.emit(this.state.copyWith({ status: ResidentStatus.error(error) })),
    );
  }
}
