import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

/** A detail page's app bar: its title, back, and the heart that shows the shown item's favourite mark and flips it. */
export function FavouriteAppBar({
  title,
  isFavourite,
  onToggle,
}: {
  readonly title: string;
  readonly isFavourite: boolean;
  /** The page's own step: it decides what a tap before its item has come does. */
  readonly onToggle: () => void;
}) {
  const s = useS();
  const heart = isFavourite ? Assets.icons.icFavourite : Assets.icons.icUnfavouriteDetails;
  return (
    <OrvoAppBar
      title={title}
      leading={[AppBarAction.back()]}
      trailing={[AppBarAction.icon(heart, { label: s.bus_service_favorite, onPressed: onToggle })]}
    />
  );
}
