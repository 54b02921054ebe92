import { useState, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/common/theme/css_color';
import { fp, h, w } from '@/common/theme/screen_scale';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { RouteHtmlText } from '@/common/widgets/routes/route_html_text';
import { VerticalDotsLine } from '@/common/widgets/routes/vertical_dots_line';
import type { EdgeInsets } from '@/common/theme/edge_insets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { useS } from '@/core/l10n/use_s';
import '@/common/widgets/routes/routes.css';

type ReversalRouteWidgetProps = {
  /** HTML of the from row; "From" in grey when none. */
  readonly fromText?: string;
  /** HTML of the to row; "To" when none. */
  readonly toText?: string;
  /** Shown in the from row in place of `fromText`. */
  readonly fromView?: ReactNode;
  readonly toView?: ReactNode;
  /** Called after each reversal. */
  readonly onReverse?: () => void;
  /** The reverse icon's tint while disabled. */
  readonly disabledColor?: number;
  /** The reverse button's icon; none shows no button. */
  readonly reverseIcon?: SvgGenImage;
  readonly disabled?: boolean;
  readonly dotsPadding?: EdgeInsets;
  /** A circular line: only the from row. */
  readonly isCircular?: boolean;
};

type Pair<T> = readonly [T, T];

/**
 * A from row over a to row, joined on the left by a dotted line, with a reverse button on the right. The rows are
 * taken from the first build; a tap on the button swaps them and turns the icon half a turn (and back on the next).
 * A page that shows other rows gives the view another identity key.
 */
export function ReversalRouteWidget({
  fromText,
  toText,
  fromView,
  toView,
  onReverse,
  disabledColor = AppColors.hint,
  reverseIcon,
  disabled = false,
  dotsPadding,
  isCircular = false,
}: ReversalRouteWidgetProps) {
  const s = useS();
  const [reversed, setReversed] = useState(false);
  const [texts, setTexts] = useState<Pair<string | undefined>>(() => [fromText, toText]);
  const [views, setViews] = useState<Pair<ReactNode>>(() => [fromView, toView]);

  const reverse = () => {
    setReversed(!reversed);
    setTexts([texts[1], texts[0]]);
    setViews([views[1], views[0]]);
    onReverse?.();
  };

  // Both rows take their colour from the from text: grey placeholders until it is given.
  const color = texts[0] === undefined ? AppColors.hint : AppColors.text;
  const row = (view: ReactNode, text: string | undefined, placeholder: string) =>
    view !== undefined && view !== null ? view : <RouteHtmlText html={text ?? placeholder} fontSize={fp(16)} color={color} lines={2} />;

  return (
    <div data-testid="reversal-route" data-reversed={reversed} style={{ position: 'relative', display: 'flex' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: '12px' }}>
        <VerticalDotsLine padding={dotsPadding} isCircular={isCircular} color={AppColors.deepBlue} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <span style={{ width: `calc(${w(12)} + ${w(6)})`, flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: isCircular ? h(32) : h(52),
            maxHeight: h(100),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            overflow: 'hidden',
          }}
        >
          <div data-row="from" style={{ flexShrink: 1, minHeight: 0, width: '100%' }}>
            {row(views[0], texts[0], s.common_from)}
            {(views[0] === undefined || views[0] === null) && <div style={{ height: h(4) }} />}
          </div>
          {!isCircular && (
            <>
              <div style={{ height: h(4), flex: 'none' }} />
              <div style={{ height: h(1), width: '100%', display: 'flex', alignItems: 'center', flex: 'none' }}>
                <HorizontalDivider color={withOpacity(AppColors.paleBlue, 0.5)} height="1px" />
              </div>
              <div style={{ height: h(4), flex: 'none' }} />
              <div data-row="to" style={{ flexShrink: 1, minHeight: 0, width: '100%' }}>
                {row(views[1], texts[1], s.common_to)}
              </div>
            </>
          )}
        </div>
        <span style={{ width: w(6), flex: 'none' }} />
        {reverseIcon !== undefined && (
          <MaterialInkWell
            label={s.common_reverse_direction}
            radius={w(14)}
            onTap={disabled ? undefined : reverse}
            child={
              <span className="kp-route-reverse-icon" data-turned={reversed} style={{ display: 'block' }}>
                {reverseIcon.svg({ width: w(28), fit: 'fitWidth', color: disabled ? disabledColor : undefined })}
              </span>
            }
          />
        )}
      </div>
    </div>
  );
}
