import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

type FavouriteIconButtonProps = {
  readonly isFav: boolean;
  /** None: the heart shows the value and takes no tap (a button marked unavailable). */
  readonly onTap?: () => void;
  /** The heart when not a favourite. */
  readonly offIcon: SvgGenImage;
  /** CSS lengths of the heart; without a height it is fitted to its width. */
  readonly width: string;
  readonly height?: string;
  /** Logical pixels around the heart. */
  readonly padding: number;
  /** Corner radius of the ripple, a CSS length. */
  readonly radius: string;
};

/**
 * A heart that shows the page's favourite value and reports a tap, named "Bookmark" for screen readers; the page
 * changes the value (unlike `FavoriteHeart`, which shows the new value at once).
 */
export function FavouriteIconButton({ isFav, onTap, offIcon, width, height, padding, radius }: FavouriteIconButtonProps) {
  const s = useS();
  const icon = isFav ? Assets.icons.icFavourite : offIcon;
  return (
    <MaterialInkWell
      label={s.bus_service_favorite}
      pressed={isFav}
      radius={radius}
      onTap={onTap}
      child={
        <span style={{ display: 'block', padding: `${padding}px` }}>
          {icon.svg(height === undefined ? { width, fit: 'fitWidth' } : { width, height })}
        </span>
      }
    />
  );
}
