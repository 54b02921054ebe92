import type { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';
import type { Result } from '@/core/domain/result';

/** The dialogs to show when the dashboard opens. */
export type DialogInfo = DialogInfoDto;

/** The marketing popup the dashboard shows once, with the force-update data it opens beside. */
export interface MarketingPopupRepository {
  /** The marketing popup to show, if any, and the stored force-update data. */
  fetchDialogInfo(cancelToken?: AbortSignal): Promise<Result<DialogInfo>>;
  /** Marks the stored marketing popup as read. */
  markReadMarketingPopup(): Promise<Result<void>>;
}
