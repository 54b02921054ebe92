/*
 * A heart button that keeps its own copy of the favourite value, so a tap changes the icon without
 * waiting for the parent. The parent learns the new value through onChanged and supplies its own
 * through isFavourite.
 */
import { IonRippleEffect } from '@ionic/react';
import { h, w } from '@/common/theme/screen_scale';
import { useRebuildSyncedState } from '@/common/hooks/use_rebuild_synced_state';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';

type FavoriteHeartProps = {
  readonly isFavourite: boolean;
  readonly onChanged: (favourite: boolean) => void;
  /** The empty heart; the card's one when unset. */
  readonly offIcon?: SvgGenImage;
  readonly label?: string;
};

/** The favourite toggle of cards and detail pages: it shows the new value at once and reports it. */
export function FavoriteHeart(props: FavoriteHeartProps) {
  const { isFavourite, onChanged, offIcon, label } = props;
  // The whole props object is passed on purpose: a parent's re-render brings a new one, while a
  // re-render caused by setFav keeps the same one, which lets the hook tell the two apart.
  const [fav, setFav] = useRebuildSyncedState(
    props,
    () => isFavourite,
    () => isFavourite,
  );
  const icon = fav ? Assets.icons.icFavourite : (offIcon ?? Assets.icons.icUnFavouriteCard);
  return (
    <button
      type="button"
      className="ion-activatable"
      aria-pressed={fav}
      aria-label={label}
      data-icon={icon.path}
      onClick={() => {
        // Both calls use the value of the current render, so what is drawn and what is reported
        // agree: from false, both get true.
        setFav(!fav);
        onChanged(!fav);
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        border: 'none',
        background: 'transparent',
        padding: 0,
        borderRadius: '50%',
        cursor: 'pointer',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {icon.svg({ width: w(24), height: h(24) })}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
