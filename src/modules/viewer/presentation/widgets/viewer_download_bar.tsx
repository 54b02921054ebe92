import { shareSocial } from 'ionicons/icons';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { IconGlyph } from '@/common/assets/icon_glyph';
import { useS } from '@/core/l10n/use_s';
import '@/modules/viewer/presentation/widgets/viewer_download_bar.css';

type ViewerDownloadBarProps = {
  /** Whether the bar holds its button (the PDF viewer shows it once the document has loaded). */
  readonly showButton: boolean;
  /** A download or share is running: the progress line shows. */
  readonly busy: boolean;
  readonly onTap: () => void;
};

/** The viewers' bottom panel: white with a shadow above, a progress line while busy, and the Download button. */
export function ViewerDownloadBar({ showButton, busy, onTap }: ViewerDownloadBarProps) {
  const s = useS();
  return (
    <div
      data-testid="viewer-bar"
      style={{
        flex: 'none',
        backgroundColor: cssColor(AppColors.white),
        boxShadow: `0 -2px 6px ${cssColor(AppColors.black, 0.12)}`,
        minHeight: '8px',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
      }}
    >
      {showButton && busy && (
        <div
          role="progressbar"
          data-testid="viewer-busy"
          style={{ height: '3px', overflow: 'hidden', backgroundColor: cssColor(AppColors.brandTrack) }}
        >
          <div className="kp-viewer-busy" style={{ height: '100%', width: '40%', backgroundColor: cssColor(AppColors.brand) }} />
        </div>
      )}
      {showButton && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          <button
            type="button"
            onClick={onTap}
            disabled={busy}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '2px',
              border: 0,
              background: 'none',
              padding: '4px 16px',
              cursor: 'pointer',
              color: cssColor(AppColors.text),
              fontSize: 'calc(12px * var(--kp-text-scale, 1))',
            }}
          >
            <IconGlyph icon={shareSocial} size="24px" color={AppColors.text} />
            <span>{s.pdf_download}</span>
          </button>
        </div>
      )}
    </div>
  );
}
