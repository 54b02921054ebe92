/*
 * Draws a centred column with an error's message above a button that calls `onRetry`; it holds no
 * state and starts no load itself, so the caller decides what a retry does.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import type { ApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { useS } from '@/core/l10n/use_s';
import { AppColors } from '@/common/theme/css_color';

/** The failed first page: the text shown for its error, on one line, and a Retry button. */
export function ErrorIndicator({ error, onRetry }: { readonly error: ApiError; readonly onRetry: () => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const message = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.errorAccent }));
  // The width limit makes the ellipsis work: in a centred column an unwrapped text would otherwise
  // grow past the edges instead of being cut. The alert role lets a screen reader announce the
  // failure without focus moving there.
  return (
    <div style={{ padding: `${h(16)} ${w(32)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        role="alert"
        style={{ ...message, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}
      >
        {ApiErrorS.messageForApiError(error)}
      </span>
      <span style={{ height: h(8) }} />
      <SolidButton text={s.button_retry} width={w(100)} onPressed={onRetry} />
    </div>
  );
}
