/*
 * Draws a counter whose number reacts to a tap at once while the page keeps the real value. A tap
 * on an enabled `AugButton` stores the next number locally and then reports it through
 * `onChanged`. When the page renders the counter again, the rebuild rules settle the shown number
 * from the page's value and the bounds.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { useRebuildSyncedState } from '@/common/hooks/use_rebuild_synced_state';
import { KitButton } from '@/common/widgets/buttons/kit_button';
import { augmentInitialValue, augmentValueOnRebuild } from '@/common/widgets/buttons/toggle_button_rules';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import '@/common/widgets/kit.css';

type AugButtonProps = { readonly enabled: boolean; readonly icon: SvgGenImage; readonly onTap: () => void; readonly label?: string };

/** A 28 × 28 round button of a counter: brand-filled with a white icon, or a grey outline when disabled. */
export function AugButton({ enabled, icon, onTap, label }: AugButtonProps) {
  // The 10px icon and 9px of padding on each side make up the 28px. A disabled button is passed no
  // tap handler at all.
  return (
    <KitButton
      label={label}
      onTap={enabled ? onTap : undefined}
      data-icon={icon.path}
      style={{
        width: '28px',
        height: '28px',
        padding: '9px',
        flex: 'none',
        borderRadius: '50%',
        borderWidth: enabled ? 0 : '1px',
        borderColor: cssColor(AppColors.border),
        backgroundColor: enabled ? cssColor(AppColors.brand) : 'transparent',
        ['--kp-button-highlight' as string]: 'transparent',
      }}
    >
      {icon.svg({ width: '10px', height: '10px', color: enabled ? AppColors.white : AppColors.border })}
    </KitButton>
  );
}

type AugmentWidgetProps = {
  readonly label: string;
  readonly value: number;
  /** Unset: no upper bound. */
  readonly maximum?: number;
  readonly minimum: number;
  /**
   * Receives the new number itself, not the step.
   */
  readonly onChanged: (value: number) => void;
};

/** A labelled counter with minus and plus buttons (luggage, pets, passengers, child seats). */
export function AugmentWidget(props: AugmentWidgetProps) {
  // The whole object is kept because the hook below takes it. React makes a new one when the
  // parent renders, but passes the same one when just the counter's own state changes.
  const { label, value, maximum, minimum, onChanged } = props;
  const textTheme = AppThemeInheritWidget.useOf();
  // The shown number can stay outside the bounds: with 4 shown, a page value of 4 and a maximum
  // lowered to 3, it stays 4. If the page value is 1 instead, it becomes 3.
  const [shown, setShown] = useRebuildSyncedState(
    props,
    () => augmentInitialValue(value, minimum),
    (current) => augmentValueOnRebuild(current, value, minimum, maximum),
  );
  // Each bound blocks one direction, so a number above the maximum can still be counted down.
  const canDecrease = minimum < shown;
  const canIncrease = maximum === undefined || shown < maximum;
  // Does not check the bounds itself; both callers below do so before they step by one.
  const change = (next: number) => {
    setShown(next);
    onChanged(next);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <span style={{ ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16) })), flex: 1, minWidth: 0 }}>{label}</span>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <AugButton enabled={canDecrease} icon={Assets.icons.icMinus} onTap={() => canDecrease && change(shown - 1)} label="-" />
        <span style={{ width: w(20) }} />
        <span
          aria-live="polite"
          style={{ ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(18) })), width: w(32), textAlign: 'center' }}
        >
          {shown}
        </span>
        <span style={{ width: w(20) }} />
        <AugButton enabled={canIncrease} icon={Assets.icons.icAdd} onTap={() => canIncrease && change(shown + 1)} label="+" />
      </div>
    </div>
  );
}
