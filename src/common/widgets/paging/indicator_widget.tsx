import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { CircularProgress } from '@/common/widgets/circular_progress';
import type { PagingLoadState, PagingSource } from '@/common/widgets/paging/paging_source';
import type { ApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { useS } from '@/core/l10n/use_s';
import { S } from '@/generated/l10n/s';

/**
 * What a paged waterfall grid shows beside its items: a spinner while a page loads, the text of the error's kind with
 * the status of an answer (a tap asks again), the empty text (a tap refreshes).
 */
export function IndicatorWidget<T>({ status, source }: { readonly status: PagingLoadState; readonly source: PagingSource<T> }) {
  const s = useS();
  switch (status) {
    case 'idle':
      return null;
    case 'loadingFirst':
    case 'loadingMore':
      return (
        <div role="status" aria-label="loading" style={{ display: 'flex', justifyContent: 'center', padding: `${h(16)} 0` }}>
          <CircularProgress size="32px" strokeWidth={4} />
        </div>
      );
    case 'firstFailed':
    case 'moreFailed':
      return <TapText text={failureTexts(source.lastError)} onTap={() => void source.errorRefresh()} />;
    case 'empty':
      return <TapText text={s.common_no_data} onTap={() => void source.refresh()} />;
  }
}

/**
 * The lines of a failed page: the text of the error's kind (a request without an answer says so, in the language
 * shown), then the tap hint with the status of an answer that came; without an error, the plain tap-to-refresh text.
 */
export function failureTexts(error: ApiError | undefined): readonly string[] {
  if (error === undefined) return [S.error_tap_to_refresh];
  const hint =
    error.code === undefined || error.code === -1 ? S.error_tap_to_refresh_hint : `${S.error_tap_to_refresh_hint} (${error.code})`;
  return [ApiErrorS.messageForApiError(error), hint];
}

function TapText({ text, onTap }: { readonly text: string | readonly string[]; readonly onTap: () => void }) {
  const lines = typeof text === 'string' ? [text] : text;
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: `${h(24)} ${w(16)}`,
        border: 'none',
        background: 'none',
        textAlign: 'center',
        ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })),
      }}
    >
      {lines.map((line, index) => (
        <span key={index} style={{ display: 'block' }}>
          {line}
        </span>
      ))}
    </button>
  );
}
