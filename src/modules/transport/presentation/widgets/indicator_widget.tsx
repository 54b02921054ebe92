import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { failureTexts } from '@/common/widgets/paging/indicator_widget';
import type { PagingLoadState } from '@/common/widgets/paging/paging_source';
import type { ApiError } from '@/core/domain/api_error';
import { useS } from '@/core/l10n/use_s';

type IndicatorWidgetProps = {
  readonly state: PagingLoadState;
  /** The paging source's last error, whose code the failure text names. */
  readonly error: ApiError | undefined;
  /** A tap on the failure text. */
  readonly onRetry: () => void;
  /** A tap on the empty text. */
  readonly onRefresh: () => void;
};

/**
 * The other-transportation list's load state: a spinner while loading, the failure's lines with the tap to retry, or
 * the no-data text.
 */
export function IndicatorWidget({ state, error, onRetry, onRefresh }: IndicatorWidgetProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const centred = (lines: readonly string[], onTap: () => void, testId: string) => (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: `${h(16)} 0` }}>
      <MaterialInkWell
        onTap={onTap}
        radius={8}
        child={
          <span
            style={{
              display: 'block',
              padding: h(8),
              textAlign: 'center',
              ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.grey })),
            }}
          >
            {lines.map((line, index) => (
              <span key={index} style={{ display: 'block' }}>
                {line}
              </span>
            ))}
          </span>
        }
      />
    </div>
  );
  switch (state) {
    case 'idle':
      return null;
    case 'loadingFirst':
    case 'loadingMore':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(16)} 0` }} role="status" aria-label="loading">
          <CircularProgress size="32px" strokeWidth={3} />
        </div>
      );
    case 'firstFailed':
    case 'moreFailed':
      // The same lines as the other paged lists: the text of the error's kind, then the tap hint.
      return centred(failureTexts(error), onRetry, 'list-error');
    case 'empty':
      return centred([s.common_no_data], onRefresh, 'list-empty');
  }
}
