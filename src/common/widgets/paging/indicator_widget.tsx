import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { CircularProgress } from '@/common/widgets/circular_progress';
import type { PagingLoadState, PagingSource } from '@/common/widgets/paging/paging_source';
import { useS } from '@/core/l10n/use_s';

/**
 * What a paged waterfall grid shows beside its items: a spinner while a page loads, the error text with the code of a
 * server or network error (a tap asks again), the empty text (a tap refreshes).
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
    case 'moreFailed': {
      const code = source.lastError?.code;
      const text = code === undefined ? s.error_tap_to_refresh : `${s.error_tap_to_refresh} (${code})`;
      return <TapText text={text} onTap={() => void source.errorRefresh()} />;
    }
    case 'empty':
      return <TapText text={s.common_no_data} onTap={() => void source.refresh()} />;
  }
}

function TapText({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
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
      {text}
    </button>
  );
}
