/*
 * Draws the counter and the tap count and feeds both from the same two buttons. A press goes to
 * the tap holder and then to the counter holder; the states they publish come back along two
 * paths. useHolderState supplies the state to draw, while the effects subscribe separately to turn
 * failures into error dialogs.
 */
import { useEffect } from 'react';
import { add, remove } from 'ionicons/icons';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useHolderState } from '@/core/application/use_holder_state';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { RoundIconButton } from '@/common/widgets/buttons/round_icon_button';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { IconGlyph } from '@/common/assets/icon_glyph';
import { useProvider } from '@/core/application/provider_scope';
import { CounterEvent } from '@/modules/counter/application/counter_bloc';
import { counterProvider, tapProvider } from '@/modules/counter/application/counter_providers';

/**
 * The heroTag serves as the button's label and as its data-hero-tag attribute, which the page test
 * uses to find the button, so renaming a tag breaks that lookup.
 */
function FloatingButton({ heroTag, icon, onPressed }: { readonly heroTag: string; readonly icon: string; readonly onPressed: () => void }) {
  return (
    <RoundIconButton
      data-hero-tag={heroTag}
      label={heroTag}
      size={w(56)}
      color={AppColors.brand}
      onClick={onPressed}
      style={{ cursor: 'pointer', boxShadow: `0 3px 6px ${cssColor(AppColors.black, 0.25)}` }}
    >
      <IconGlyph icon={icon} size={w(24)} color={AppColors.white} />
    </RoundIconButton>
  );
}

/** The two sample holders side by side: the counter's value and the tap count, and the two buttons that drive both. */
export function CounterBody() {
  const counter = useProvider(counterProvider);
  const tap = useProvider(tapProvider);
  const counterState = useHolderState(counter);
  const tapState = useHolderState(tap);
  const dialogs = useBuildContextDialog();
  const textTheme = AppThemeInheritWidget.useOf();
  const large = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(36) }));

  // Dialogs are opened from a subscription rather than during rendering, so a mere rerender does
  // not open one again. The effect returns the result of subscribe, which React runs as cleanup on
  // unmount or when the holder or dialogs changes.
  useEffect(
    () =>
      counter.subscribe((state) => {
        // The error is typed as possibly undefined for every kind, so the second check is what
        // narrows it to a string.
        if (state.kind === 'failure' && state.error !== undefined) dialogs.showError(state.error);
      }),
    [counter, dialogs],
  );
  useEffect(
    () =>
      tap.subscribe((state) => {
        // Uses a fixed text equal to the one TapCubit puts in its failure; a change to one does
        // not reach the other.
        if (state.kind === 'failure') dialogs.showError('Too many taps!');
      }),
    [tap, dialogs],
  );

  // Both calls publish their first states synchronously, so the tap's states come before the
  // counter's. On an eleventh press that the counter also refuses, the tap complaint is therefore
  // requested first. The promise from add is not awaited, so the buttons stay usable during a
  // step: two quick presses on plus at 0 add two taps but bring the counter only to 1.
  const press = (event: CounterEvent) => {
    tap.tap();
    void counter.add(event);
  };

  // Each number is drawn only for the kind 'value', the one kind that carries it. While a step
  // runs, the spinner stands in for the counter's number and the tap count is drawn independently.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(12),
        }}
      >
        {counterState.kind === 'loading' && <CircularProgress size="36px" strokeWidth={3} />}
        {counterState.kind === 'value' && (
          <span data-testid="counter-value" style={large}>
            value: {counterState.value}
          </span>
        )}
        {tapState.kind === 'value' && (
          <span data-testid="tap-value" style={large}>
            tap: {tapState.value}
          </span>
        )}
      </div>
      <div style={{ position: 'absolute', right: w(16), bottom: h(16), display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <FloatingButton heroTag="counterView_increment_floatingActionButton" icon={add} onPressed={() => press(CounterEvent.increment())} />
        <FloatingButton
          heroTag="counterView_decrement_floatingActionButton"
          icon={remove}
          onPressed={() => press(CounterEvent.decrement())}
        />
      </div>
    </div>
  );
}
