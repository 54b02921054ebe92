import type { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';
import { DialogData } from '@/modules/dashboard/application/dialog_data';

/** The wait after each start dialog is announced, so that the next one opens above it. */
export const startDialogGapMs = 300;

/** The dialogs to show when the dashboard opens, in order: the marketing popup, then the force-update check. */
export function dialogsOf(info: DialogInfoDto): DialogData[] {
  const dialogs: DialogData[] = [];
  if (info.marketing !== undefined) dialogs.push(DialogData.marketing(info.marketing));
  if (info.forceUpdate !== undefined) dialogs.push(DialogData.forceUpdate(info.forceUpdate));
  return dialogs;
}

export type DialogSequenceOptions = {
  readonly gapMs?: number;
  /** Asked before each dialog; false ends the sequence (the dashboard has gone). */
  readonly isActive?: () => boolean;
  readonly wait?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Announces each dialog in turn, 300 ms apart: the first at once, before the first wait, so a caller that does not
 * await the sequence has its first dialog announced already. Resolves after the last wait; nothing follows it.
 */
export async function runDialogSequence(
  dialogs: readonly DialogData[],
  onDialog: (dialog: DialogData) => void,
  options: DialogSequenceOptions = {},
): Promise<void> {
  const { gapMs = startDialogGapMs, isActive = () => true, wait = sleep } = options;
  for (const dialog of dialogs) {
    if (!isActive()) return;
    onDialog(dialog);
    await wait(gapMs);
  }
}
