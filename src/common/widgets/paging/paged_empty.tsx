/*
 * Shows a short message as a centred column: a larger title, then a smaller description, sized
 * through the theme's text styles.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { EdgeInsets } from '@/common/theme/edge_insets';

type PagedEmptyProps = {
  readonly padding?: EdgeInsets;
  readonly title: string;
  readonly description: string;
};

/** A centred title over a description, each left out when empty. */
export function PagedEmpty({ padding = EdgeInsets.zero, title, description }: PagedEmptyProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  // The gap belongs to the description, so a title alone has no space after it. The spacer is a
  // span whose height counts only because it is a direct child of a flex column; in plain inline
  // layout it would collapse.
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: EdgeInsets.css(padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {title !== '' && <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(22) }))}>{title}</span>}
      {description !== '' && (
        <>
          <span style={{ height: h(12) }} />
          <span style={{ ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(16) })), textAlign: 'center' }}>
            {description}
          </span>
        </>
      )}
    </div>
  );
}
