import { logger } from '@/platform/logger/logger';
import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { EnquiryContactState, EnquiryContactStateX, EnquiryContactStatus } from '@/modules/resident/application/enquiry_contact_state';

/** The enquiry page's holder: the stored contacts as the preferences deliver them, and their refresh. */
export class EnquiryContactNotifier extends CancelableBaseNotifier<EnquiryContactState> {
  #stored: StreamSubscription | undefined;

  constructor(private readonly repository: Pick<ResidentRepository, 'fetchEnquiryContact' | 'watchEnquiryContacts'>) {
    super(new EnquiryContactState());
  }

  /** Nothing stored yet keeps the items as they are. */
  watchEnquiryContacts(): void {
    this.#stored?.unsubscribe();
    this.#stored = this.repository.watchEnquiryContacts().subscribe({
      next: (contacts) => {
        if (contacts !== undefined) this.emit(EnquiryContactStateX.onLoaded(this.state, contacts));
      },
      error: (error) => logger.e(`The stored enquiry contacts cannot be watched: ${String(error)}`),
    });
  }

  /** The refreshed list arrives through the watch, before or after this completes; the items shown stay meanwhile. */
  async fetchEnquiryContact(): Promise<void> {
    this.emit(this.state.copyWith({ status: EnquiryContactStatus.loading() }));
    const result = await this.repository.fetchEnquiryContact(this.cancelToken.signal);
    result.fold(
      () => this.emit(EnquiryContactStateX.onLoaded(this.state)),
      (error) => this.emit(EnquiryContactStateX.onError(this.state, error)),
    );
  }

  override dispose(): void {
    this.#stored?.unsubscribe();
    this.#stored = undefined;
    super.dispose();
  }
}
