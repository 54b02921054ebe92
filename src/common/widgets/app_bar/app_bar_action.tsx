import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { AppColors } from '@/common/theme/css_color';
import { S } from '@/generated/l10n/s';

/** What a tap does when the page gives no `onPressed`. */
export type AppBarDefaultTap = 'back' | 'backAfterKeyboard' | 'none';

type AppBarActionInit = {
  readonly builder?: (action: AppBarAction) => ReactNode;
  readonly svgGenImage?: SvgGenImage;
  readonly onPressed?: () => void;
  /** The name a screen reader gives the button. */
  readonly label?: string;
};

/** One action of the app bar: a custom view or an icon in a 48 × 48 circle. */
export class AppBarAction {
  readonly size = 48;
  readonly backgroundColor = AppColors.transparent;
  readonly builder: ((action: AppBarAction) => ReactNode) | undefined;
  readonly svgGenImage: SvgGenImage | undefined;
  readonly onPressed: (() => void) | undefined;
  readonly label: string | undefined;
  readonly defaultTap: AppBarDefaultTap;

  constructor(init: AppBarActionInit, defaultTap: AppBarDefaultTap = 'none') {
    if (init.builder === undefined && init.svgGenImage === undefined) throw new Error('MenuOption must have child or src');
    this.builder = init.builder;
    this.svgGenImage = init.svgGenImage;
    this.onPressed = init.onPressed;
    this.label = init.label;
    this.defaultTap = init.onPressed === undefined ? defaultTap : 'none';
  }

  /**
   * The back arrow, named "Back" in the current language unless `label` says otherwise; without `onPressed` it closes
   * the keyboard, waits for it, and goes back one page if still shown.
   */
  static back({ onPressed, label }: { onPressed?: () => void; label?: string } = {}): AppBarAction {
    return new AppBarAction({ svgGenImage: Assets.icons.icBack, onPressed, label: label ?? S.welcome_previous_page }, 'backAfterKeyboard');
  }

  /** An icon, named by `label` (it has no text of its own); without `onPressed` it goes back one page at once. */
  static icon(svgGenImage: SvgGenImage, { onPressed, label }: { onPressed?: () => void; label: string }): AppBarAction {
    return new AppBarAction({ svgGenImage, onPressed, label }, 'back');
  }

  /** A view of the page's own (the viewers' back control). */
  static custom(view: ReactNode): AppBarAction {
    return new AppBarAction({ builder: () => view });
  }
}
