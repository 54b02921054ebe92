import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { fp, h, r, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';

type TableCardProps = {
  readonly title: string;
  readonly icon: SvgGenImage;
  readonly color: number;
  readonly backgroundColor: number;
  /** The fare table's title takes one line as long as it needs; the transport table's fills the row in two lines. */
  readonly titleLines: 'one' | 'two';
  readonly children: ReactNode;
};

/** The white card of the fare and transport tables: a tinted title bar with its icon, then the table body. */
export function TableCard({ title, icon, color, backgroundColor, titleLines, children }: TableCardProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const titleStyle = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: fp(16), color }));
  return (
    <section
      style={{
        margin: '4px',
        backgroundColor: cssColor(AppColors.white),
        borderRadius: r(12),
        boxShadow: `0 2px 4px ${cssColor(AppColors.cardShadow)}`,
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: cssColor(backgroundColor),
          borderRadius: `${r(12)} ${r(12)} 0 0`,
          padding: `${h(8.5)} ${w(14)}`,
        }}
      >
        {icon.svg({ width: w(24), height: h(24), color })}
        <span style={{ width: w(6), flex: 'none' }} />
        <span
          role="heading"
          aria-level={3}
          className={titleLines === 'two' ? 'kp-two-lines' : undefined}
          style={{ ...titleStyle, flex: titleLines === 'two' ? 1 : undefined, minWidth: 0 }}
        >
          {title}
        </span>
      </header>
      <div style={{ padding: '10px 16px' }}>{children}</div>
    </section>
  );
}
