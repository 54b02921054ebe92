import { waveFinPaths } from '@/common/widgets/app_bar/app_bar_layout';
import '@/common/widgets/app_bar/app_bar.css';

/**
 * The brand-coloured background of a panel whose lower edge is cut into the app's wave: the colour down to `radius`
 * above the bottom, and the two fins at the bottom corners. It fills its positioned parent, behind the content.
 */
export function WaveClip({ radius, testId }: { readonly radius: number; readonly testId?: string }) {
  const fins = waveFinPaths(radius);
  return (
    <div className="kp-app-bar__background" data-testid={testId}>
      <div className="kp-app-bar__fill" style={{ bottom: `${radius}px` }} />
      {radius > 0 &&
        (['left', 'right'] as const).map((side) => (
          <svg
            key={side}
            className="kp-app-bar__fin"
            style={{ [side]: 0 }}
            width={radius}
            height={radius}
            viewBox={`0 0 ${radius} ${radius}`}
            aria-hidden="true"
          >
            <path d={fins[side]} />
          </svg>
        ))}
    </div>
  );
}
