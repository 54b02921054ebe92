import { Assets } from '@/generated/assets/assets';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { useS } from '@/core/l10n/use_s';

/**
 * The viewers' back control: a round translucent grey button with the back arrow, 56 high; it closes the viewer. In an
 * app bar it takes the bar's action size, which is all the bar's leading slot has room for.
 */
export function ViewerNavigationBack({ size = 56 }: { readonly size?: number }) {
  const s = useS();
  const router = useAppRouter();
  return (
    <button
      type="button"
      data-testid="viewer-back"
      aria-label={s.welcome_previous_page}
      onClick={() => void router.maybePop()}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: cssColor(AppColors.grey, 0.5),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {Assets.icons.icBack.svg({ width: '24px', height: '24px', color: AppColors.black })}
    </button>
  );
}
