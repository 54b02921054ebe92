import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import { MarketingPopupState, MarketingPopupStatus } from '@/modules/dashboard/application/marketing_popup_state';

/** Marks the shown marketing popup read, so that the same popup is not shown again at the next start. */
export class MarketingPopupNotifier extends CancelableAutoDisposeNotifierBase<MarketingPopupState> {
  constructor(private readonly repository: MarketingPopupRepository) {
    super(new MarketingPopupState());
  }

  /** A failure to store the mark leaves the status at loading and reaches the caller. */
  async markReadMarketingPopup(): Promise<void> {
    this.emit(this.state.copyWith({ status: MarketingPopupStatus.loading() }));
    (await this.repository.markReadMarketingPopup()).getOrThrow();
    this.emit(this.state.copyWith({ status: MarketingPopupStatus.loaded() }));
  }
}
