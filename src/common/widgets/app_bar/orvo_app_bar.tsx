/*
 * Draws the app's top bar from a title and two optional lists of actions. `OrvoAppBar` turns the
 * list lengths into slot widths and contents through the layout functions, and each `Slot` then
 * draws its actions, a spacer or nothing. The radius runs through every part: it sets the
 * toolbar's height, the depth of the wave behind it and how far icons and title are lifted. A tap
 * runs the page's own handler or, without one, the action's default step on the router.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h } from '@/common/theme/screen_scale';
import { copyTextStyle } from '@/common/theme/text_style';
import { hideKeyboardIfNeeded } from '@/common/extensions/build_context_x';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import type { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import {
  leadingSlotContent,
  leadingSlotWidth,
  toolbarHeight,
  trailingSlotContent,
  type SlotContent,
} from '@/common/widgets/app_bar/app_bar_layout';
import { useAppRouter, useIsMounted } from '@/common/navigation/router_context';
import { WaveClip } from '@/common/widgets/app_bar/wave_clip';
import '@/common/widgets/app_bar/app_bar.css';

/** The system bars' look under the app bar; the app bar's own default is light icons on a transparent status bar. */
export type SystemOverlayStyle = Readonly<{
  statusBarColor: number;
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarColor: number;
  navigationBarIconBrightness: 'light' | 'dark';
}>;

export const defaultSystemOverlayStyle: SystemOverlayStyle = Object.freeze({
  statusBarColor: AppColors.transparent,
  statusBarIconBrightness: 'light',
  navigationBarColor: AppColors.brand,
  navigationBarIconBrightness: 'light',
});

type OrvoAppBarProps = {
  readonly title?: string;
  /**
   * Takes the place of `title` whenever it is neither null nor undefined, so the automatic
   * shrinking of the text no longer applies.
   */
  readonly titleWidget?: ReactNode;
  /**
   * Without trailing actions, an empty list is not the same as none: the trailing spacer is 68
   * wide for an empty list and 0 when this is unset.
   */
  readonly leading?: readonly AppBarAction[];
  readonly trailing?: readonly AppBarAction[];
  /** Depth of the wave at the lower edge, unscaled; 0 gives a straight edge. */
  readonly radius?: number;
  /**
   * Replaces the wave background altogether; the toolbar's height and the lift of the icons still
   * follow `radius`.
   */
  readonly flexibleSpace?: ReactNode;
  readonly systemOverlayStyle?: SystemOverlayStyle;
};

/**
 * A builder wins over an icon. Both hooks run before the early returns, because React needs the
 * same hooks in the same order on every render.
 */
function AppBarActionWidget({ action }: { readonly action: AppBarAction }) {
  const router = useAppRouter();
  const isMounted = useIsMounted();
  if (action.builder !== undefined) return <>{action.builder(action)}</>;
  const icon = action.svgGenImage;
  if (icon === undefined) return <span style={{ width: 0, height: 0 }} />;
  // The page's handler comes first, then the action's default. What stays undefined disables the
  // button below.
  const onPressed =
    action.onPressed ??
    (action.defaultTap === 'backAfterKeyboard'
      ? () => {
          void hideKeyboardIfNeeded().then(() => {
            // Asked after the wait and not before it: the page may have gone while the keyboard
            // closed, and a pop would then act on another page.
            if (isMounted()) void router.maybePop();
          });
        }
      : action.defaultTap === 'back'
        ? () => void router.maybePop()
        : undefined);
  return (
    <button
      type="button"
      className="kp-app-bar__action"
      aria-label={action.label}
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-icon={icon.path}
    >
      {icon.svg()}
    </button>
  );
}

function AppBarActionWidgets({
  actions,
  isLeading,
  radius,
}: {
  readonly actions: readonly AppBarAction[];
  readonly isLeading: boolean;
  readonly radius: number;
}) {
  // The bottom padding keeps the icons clear of the wave. With radius 20 the toolbar is 76 high;
  // if `h(4)` comes to 4px, 76 - 20 - 4 = 52 is left for the 48 circle. The padding lies inside
  // the full height because of `border-box`.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'flex-end',
    height: '100%',
    boxSizing: 'border-box',
    paddingLeft: isLeading ? '8px' : '0px',
    paddingRight: isLeading ? '0px' : '8px',
    paddingBottom: radius === 0 ? '0px' : `calc(${radius}px + ${h(4)})`,
  };
  return (
    <div style={style} data-side={isLeading ? 'leading' : 'trailing'}>
      {actions.map((action, index) => (
        <AppBarActionWidget key={index} action={action} />
      ))}
    </div>
  );
}

function Slot({
  content,
  actions,
  isLeading,
  radius,
  width,
}: {
  content: SlotContent;
  actions: readonly AppBarAction[];
  isLeading: boolean;
  radius: number;
  /**
   * Set for the leading slot; the trailing one gets no inline width.
   */
  width?: number;
}) {
  // The slot's box is drawn even for the kind 'none', so an empty leading slot still takes its 14.
  return (
    <div
      className="kp-app-bar__slot"
      data-slot={isLeading ? 'leading' : 'trailing'}
      style={width === undefined ? undefined : { width: `${width}px` }}
    >
      {content.kind === 'actions' && <AppBarActionWidgets actions={actions} isLeading={isLeading} radius={radius} />}
      {content.kind === 'spacer' && <div data-spacer={content.width} style={{ width: `${content.width}px`, flex: 'none' }} />}
    </div>
  );
}

function TitleContainer({ title }: { readonly title: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  // 20.sp, held between 18 and 20 before the system text scale; a title too long steps down to 18, then is cut.
  const style = copyTextStyle(textTheme.base(500), {
    color: AppColors.white,
    fontSize: 'calc(clamp(18px, 20px * var(--kp-sp, 1), 20px) * var(--kp-text-scale, 1))',
  });
  // `AutoSizeText` multiplies the minimum by the text scale too. At a text scale of 1.5 and
  // `--kp-sp` of 1 the size starts at 30px and may step down to 27px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
      <AutoSizeText text={title} style={style} minFontSize={18} textAlign="center" />
    </div>
  );
}

/** The app's top bar: brand colour with a wave-cut lower edge, actions left and right, a centred title. */
export function OrvoAppBar({
  title = '',
  titleWidget,
  leading,
  trailing,
  radius = 20,
  flexibleSpace,
  systemOverlayStyle = defaultSystemOverlayStyle,
}: OrvoAppBarProps) {
  // An absent list must stay undefined here and not become 0, since the layout functions tell the
  // two apart.
  const leadingCount = leading?.length;
  const trailingCount = trailing?.length;
  return (
    <header className="kp-app-bar" data-status-icons={systemOverlayStyle.statusBarIconBrightness}>
      {flexibleSpace ?? <WaveClip radius={radius} testId="app-bar-wave" />}
      <div className="kp-app-bar__status" />
      <div className="kp-app-bar__toolbar" style={{ height: `${toolbarHeight(radius)}px` }}>
        <Slot
          content={leadingSlotContent(leadingCount, trailingCount)}
          actions={leading ?? []}
          isLeading
          radius={radius}
          width={leadingSlotWidth(leadingCount, trailingCount)}
        />
        <div className="kp-app-bar__title" role="heading" aria-level={1}>
          {titleWidget ?? <TitleContainer title={title} />}
          {radius !== 0 && <div style={{ height: h(24), flex: 'none' }} />}
        </div>
        <Slot content={trailingSlotContent(leadingCount, trailingCount)} actions={trailing ?? []} isLeading={false} radius={radius} />
      </div>
    </header>
  );
}
