import { useEffect, useRef, useState } from 'react';
import { volumeHigh, volumeLow, volumeMute } from 'ionicons/icons';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { IconGlyph } from '@/common/assets/icon_glyph';
import { useS } from '@/core/l10n/use_s';

const longPressMs = 500;

/** The icon for a volume: up above 50, down above 0, muted at 0. */
export function volumeIcon(volume: number): string {
  if (volume > 50) return volumeHigh;
  if (volume > 0) return volumeLow;
  return volumeMute;
}

/** What a long press sets: mute from any sound, half volume from silence. */
export function volumeAfterLongPress(volume: number): number {
  return volume > 0 ? 0 : 50;
}

type VolumeControlWidgetProps = {
  /** 0 to 100, the page's volume state. */
  readonly volume: number;
  readonly onVolumeChanged: (volume: number) => void;
};

/** The player's volume button: a tap shows or hides the slider, a long press mutes or restores half volume. */
export function VolumeControlWidget({ volume, onVolumeChanged }: VolumeControlWidgetProps) {
  const s = useS();
  const [sliderShown, setSliderShown] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const onPointerDown = () => {
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      onVolumeChanged(volumeAfterLongPress(volume));
    }, longPressMs);
  };
  const endPress = () => clearTimeout(pressTimer.current);

  return (
    <div data-testid="volume-control" style={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {sliderShown && (
        <input
          type="range"
          data-testid="volume-slider"
          aria-label={s.video_volume}
          min={0}
          max={100}
          step={1}
          value={volume}
          onChange={(event) => onVolumeChanged(Number(event.currentTarget.value))}
          style={{ width: '80px', accentColor: cssColor(AppColors.white) }}
        />
      )}
      <button
        type="button"
        data-testid="volume-button"
        aria-label={s.video_volume}
        aria-expanded={sliderShown}
        data-volume={volume}
        onPointerDown={onPointerDown}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The click that ends a long press is not a tap.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          setSliderShown((shown) => !shown);
        }}
        style={{ border: 0, background: 'none', padding: '4px', cursor: 'pointer', display: 'grid', placeItems: 'center' }}
      >
        <IconGlyph icon={volumeIcon(volume)} size="22px" color={AppColors.white} />
      </button>
    </div>
  );
}
