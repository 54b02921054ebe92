import { useId, useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/expandable/simple_expandable.css';

/** The arrow's turn while open, in radians: the design's 3.14, a hair short of a half turn. */
export const expandedArrowTurn = 3.14;

const arrow = Assets.icons.icDropDown;
const arrowWidth = 22;
/** The arrow is fitted to its width, so its height keeps the file's proportions. */
const arrowAspect = arrow.size === undefined ? 1 : arrow.size.height / arrow.size.width;

/**
 * A titled section that opens and closes on a tap of its header; closed when it first shows. The body is built with
 * the section and kept while closed (hidden and out of reach), so that opening only fades it in.
 */
export function SimpleExpandable({ title, child }: { readonly title: string; readonly child: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <button
        type="button"
        className="kp-expandable__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span
          style={{
            ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.secondaryText })),
            flex: 1,
            minWidth: 0,
          }}
        >
          {title}
        </span>
        <span style={{ width: w(6), flex: 'none' }} />
        <span
          data-testid="expandable-arrow"
          style={{ display: 'flex', flex: 'none', transform: expanded ? `rotate(${expandedArrowTurn}rad)` : undefined }}
        >
          {arrow.svg({ width: w(arrowWidth), height: w(arrowWidth * arrowAspect), fit: 'fitWidth', color: AppColors.secondaryText })}
        </span>
      </button>
      <div id={bodyId} className="kp-expandable__body" data-expanded={expanded} aria-hidden={!expanded} inert={!expanded}>
        <div>
          <div style={{ paddingTop: h(10) }}>{child}</div>
        </div>
      </div>
    </div>
  );
}
