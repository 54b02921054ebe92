import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { IGeneralRepository } from '@/core/domain/repositories/i_general_repository';
import { MarketingPopupState, MarketingPopupStatus } from '@/modules/dashboard/application/marketing_popup_state';

/** Marks the shown marketing popup read, so that the same popup is not shown again at the next start. */
export class MarketingPopupNotifier extends CancelableAutoDisposeNotifierBase<MarketingPopupState> {
  constructor(private readonly generalRepository: IGeneralRepository) {
    super(new MarketingPopupState());
  }

  /** A failure to store the mark leaves the status at loading and reaches the caller. */
  async markReadMarketingPopup(): Promise<void> {
    this.emit(this.state.copyWith({ status: MarketingPopupStatus.loading() }));
    await this.generalRepository.markReadMarketingPopup();
    this.emit(this.state.copyWith({ status: MarketingPopupStatus.loaded() }));
  }
}
