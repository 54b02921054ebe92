import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';

type StackContainerProps = { readonly noticeSection?: ReactNode; readonly body: ReactNode };

/**
 * The light sheet with curved top corners on the brand colour (home and shops tabs). A notice section shows above it
 * on orange, leaving a 56-high orange strip above the sheet.
 */
export function StackContainer({ noticeSection, body }: StackContainerProps) {
  const hasNotice = noticeSection !== undefined && noticeSection !== null;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: cssColor(AppColors.brand) }}>
      {hasNotice && (
        <div
          data-testid="stack-notice"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            backgroundColor: cssColor(AppColors.noticeBanner),
            borderRadius: '20px 20px 0 0',
          }}
        >
          {noticeSection}
        </div>
      )}
      <div
        data-testid="stack-sheet"
        style={{
          position: 'absolute',
          top: hasNotice ? '56px' : '0px',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(AppColors.pageBackground),
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
        }}
      >
        {body}
      </div>
    </div>
  );
}
