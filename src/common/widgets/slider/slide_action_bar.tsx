import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { useScreen } from '@/common/theme/screen_context';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AnimationController } from '@/common/widgets/slider/animation_controller';
import { LinearGradientTween, linearGradientCss } from '@/common/widgets/slider/linear_gradient_tween';
import { SlideGesture, labelFadeMs, type SlideGestureState } from '@/common/widgets/slider/slide_gesture';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/slider/slider.css';

type SlideActionBarProps = {
  readonly text: string;
  /** The bar's width in logical pixels; the handle's track is 74 % of it, even where the bar is laid out narrower. */
  readonly width: number;
  /** Whether the handle goes back after the action ran; otherwise it stays at the end and the bar takes no more drags. */
  readonly resetAfterSlide: boolean;
  /** Runs once when the handle is released at the end of its track. */
  readonly onSlide: () => void;
};

const startColors = [AppColors.deepBlue, AppColors.searchActive];
const endColors = [AppColors.deepBlue, AppColors.deepBlue];
const gradientMs = 500;

const gradientTween = new LinearGradientTween(
  { colors: startColors, direction: 'to right' },
  { colors: endColors, direction: 'to right' },
  { colors: endColors, direction: 'to right' },
);

/** Three arrows under a shine that sweeps across them from left to right. */
function ShimmerArrows() {
  const arrow = `url("${Assets.icons.icSlideArrow.url}")`;
  const step = `(24px + ${h(5)})`;
  const base = cssColor(AppColors.white, 0.2);
  const white = cssColor(AppColors.white);
  return (
    <span
      className="kp-slide-arrows"
      aria-hidden="true"
      style={{
        width: `calc(3 * ${step})`,
        height: '24px',
        backgroundImage: `linear-gradient(100deg, ${base} 0%, ${base} 35%, ${white} 50%, ${base} 65%, ${base} 100%)`,
        maskImage: `${arrow}, ${arrow}, ${arrow}`,
        WebkitMaskImage: `${arrow}, ${arrow}, ${arrow}`,
        maskPosition: `0 0, calc(${step}) 0, calc(2 * ${step}) 0`,
        WebkitMaskPosition: `0 0, calc(${step}) 0, calc(2 * ${step}) 0`,
        maskSize: '24px 24px',
        WebkitMaskSize: '24px 24px',
      }}
    />
  );
}

/**
 * The slide-to-confirm bar: the user drags the handle to the right end of its track and lets go to run `onSlide`;
 * the handle then slides back. Near the end the track turns from its blue gradient to plain dark blue, and the label
 * fades as the handle passes over it.
 */
export function SlideActionBar({ text, width, resetAfterSlide, onSlide }: SlideActionBarProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const screen = useScreen();
  const [controller] = useState(() => new AnimationController(gradientMs));
  useEffect(() => () => controller.dispose(), [controller]);
  const gradientValue = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  // Pointer events come faster than renders: the gesture is read and written here, and the view renders its copy.
  const gesture = useRef<SlideGestureState>(SlideGesture.idle);
  const [shown, setShown] = useState<SlideGestureState>(SlideGesture.idle);
  const lastX = useRef(0);
  const maxDragDistance = SlideGesture.maxDragDistance(width);

  const apply = (next: SlideGestureState) => {
    gesture.current = next;
    setShown(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const next = SlideGesture.start(gesture.current, event.pointerId, event.timeStamp);
    if (next === undefined) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    lastX.current = event.clientX;
    apply(next);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current.pointerId !== event.pointerId) return;
    const dx = event.clientX - lastX.current;
    lastX.current = event.clientX;
    const next = SlideGesture.move(gesture.current, event.pointerId, dx, maxDragDistance);
    if (SlideGesture.gradientForward(next.drag, maxDragDistance)) controller.forward();
    else controller.reverse();
    apply(next);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const { next, fire } = SlideGesture.end(gesture.current, event.pointerId, event.timeStamp, controller.value * gradientMs);
    if (next === gesture.current) return;
    if (fire) onSlide();
    if (fire && !resetAfterSlide) {
      apply({ ...gesture.current, pointerId: undefined, resettingUntil: Number.POSITIVE_INFINITY });
      return;
    }
    controller.reverse();
    apply(next);
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => apply(SlideGesture.cancel(gesture.current, event.pointerId));

  const label = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color: AppColors.white }));
  const circle = `min(${w(52)}, calc(${w(80)} - 2 * ${h(10)}))`;
  return (
    <div
      data-testid="slide-action-bar"
      style={{
        width: `${width}px`,
        maxWidth: '100%',
        height: w(80),
        boxSizing: 'border-box',
        padding: `${h(10)} 0`,
        backgroundColor: cssColor(AppColors.pageBackground),
        borderRadius: w(30),
      }}
    >
      {/* A new screen width builds the track afresh instead of animating its parts to their new places. */}
      <div
        key={String(screen.size.width)}
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          borderRadius: w(30),
          boxShadow: `0 0 20px 5px ${cssColor(AppColors.pageBackground)}`,
          backgroundImage: linearGradientCss(gradientTween.lerp(gradientValue)),
        }}
      >
        {/* The wave lies under the label, which is drawn over it so that the instruction can be read. */}
        <div style={{ position: 'absolute', top: '4px', left: 0, pointerEvents: 'none' }}>
          {Assets.images.imvWave.image({ width: `${width}px`, height: w(80) })}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: SlideGesture.labelOpacity(shown.drag, maxDragDistance),
            transition: `opacity ${labelFadeMs}ms linear`,
          }}
        >
          <ShimmerArrows />
          <span style={{ width: w(16), flex: 'none' }} />
          <span style={{ ...label, whiteSpace: 'nowrap' }}>{text}</span>
          <span style={{ width: w(22), flex: 'none' }} />
        </div>
        <div
          className="kp-slide-handle"
          role="slider"
          aria-label={text}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round((shown.drag.dragPosition / Math.max(maxDragDistance, 1)) * 100)}
          data-testid="slide-action-handle"
          style={{ left: `${shown.drag.dragPosition + 5}px`, width: w(52) }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
        >
          <span
            style={{
              width: circle,
              height: circle,
              borderRadius: '50%',
              backgroundColor: cssColor(AppColors.white),
              boxShadow: `2px 2px ${r(4)} 0 ${cssColor(AppColors.handleShadow)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {Assets.icons.icWalletSlideToUse.svg({ width: h(30), height: h(30) })}
          </span>
        </div>
      </div>
    </div>
  );
}
