import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { useS } from '@/core/l10n/use_s';

/** Why the start failed, as far as the user can act on it. */
export type StartFailureKind = 'storageFull' | 'other';

/**
 * What a start that failed before its root view shows in place of the splash picture (a database that does not open, a
 * preference store that cannot be written): that the app could not start, and what the user can do about it.
 */
export function StartFailureView({ kind }: { readonly kind: StartFailureKind }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div
      data-testid="start-failure"
      data-kind={kind}
      role="alert"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: h(12),
        padding: `${h(48)} ${w(32)}`,
        textAlign: 'center',
        backgroundColor: 'var(--kp-color-page-background)',
      }}
    >
      <h1 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(20) })) }}>{s.start_failure_title}</h1>
      <p style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(15), color: AppColors.secondaryText })) }}>
        {kind === 'storageFull' ? s.start_failure_storage_full : s.start_failure_other}
      </p>
    </div>
  );
}
