import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { FavLocationDialog } from '@/common/widgets/dialogs/fav_location_dialog';
import { favLocationProvider } from '@/core/application/core_providers';
import { overrideWith, ProviderScope } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';

type FavLocationSheetProps = {
  readonly isOpen: boolean;
  /** Closes the sheet (OK after a save, the close icon). */
  readonly close: () => void;
  /** Runs once the sheet has closed in any way. */
  readonly onDidDismiss: () => void;
};

/**
 * The favourite-location sheet, 92 % of the screen's height. Its holder is its own, every place listed (not the
 * favourites only that a page may provide), and ends with the sheet, taking the changes OK did not save with it.
 */
export function FavLocationSheet({ isOpen, close, onDidDismiss }: FavLocationSheetProps) {
  const s = useS();
  return (
    <BottomSheet isOpen={isOpen} onDidDismiss={onDidDismiss} height="92%" label={s.popup_fav_title}>
      <ProviderScope overrides={[overrideWith(favLocationProvider, favLocationProvider.create)]}>
        <FavLocationDialog close={close} />
      </ProviderScope>
    </BottomSheet>
  );
}
