import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

/** A filter sheet's top row: the close icon on the left and the title centred over the sheet. */
export function FilterSheetHeader({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)} ${w(16)}` }}>
      <button type="button" aria-label={s.button_close} onClick={onClose} style={{ border: 'none', background: 'none', padding: 0 }}>
        {Assets.icons.icClose.svg({ width: w(20), height: w(20) })}
      </button>
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color: AppColors.text })),
        }}
      >
        {title}
      </span>
      {/* Balances the close icon, so that the title sits in the middle. */}
      <span style={{ width: w(20) }} />
    </div>
  );
}

/** One titled group of a filter sheet, its choices wrapping over as many rows as they need. */
export function FilterSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <section role="group" aria-label={title} style={{ padding: `${h(12)} 0` }}>
      <div style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(15), color: AppColors.text }))}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: h(10) }}>{children}</div>
    </section>
  );
}

/** A filter sheet's two buttons side by side: Clear, and the one that applies the choices. */
export function FilterSheetFooter({
  applyText,
  onClear,
  onApply,
  bottomPadding = h(12),
}: {
  readonly applyText: string;
  readonly onClear: () => void;
  readonly onApply: () => void;
  readonly bottomPadding?: string;
}) {
  const s = useS();
  return (
    <div style={{ display: 'flex', gap: w(12), padding: `${h(12)} ${w(16)} ${bottomPadding}` }}>
      <div style={{ flex: 1 }}>
        <OutlineButton text={s.button_clear} width="100%" onPressed={onClear} />
      </div>
      <div style={{ flex: 1 }}>
        <SolidButton text={applyText} width="100%" onPressed={onApply} />
      </div>
    </div>
  );
}
