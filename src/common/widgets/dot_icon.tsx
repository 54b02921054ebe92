/*
 * Draws a bell icon whose only input is whether the dot shows; it keeps no state, and its ink well
 * is given no tap handler.
 */
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { Assets } from '@/generated/assets/assets';

/** The notification bell, with a dot while something is unread; the dashboard puts its own tap area around it. */
export function DotIcon({ showDot }: { readonly showDot: boolean }) {
  // The inner div is positioned so that the absolute dot anchors to its corner, and the dot adds
  // nothing to the icon's size. With insetInlineStart the corner is the left one in left-to-right
  // text and the right one otherwise.
  return (
    <MaterialInkWell
      radius={r(10)}
      child={
        <div style={{ position: 'relative', padding: `${h(2)} ${w(4)}` }}>
          {Assets.icons.icNotifications.svg({ width: w(22), height: h(22), fit: 'fitWidth' })}
          {showDot && (
            <span
              data-testid="unread-dot"
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: w(8),
                height: w(8),
                borderRadius: r(10),
                backgroundColor: cssColor(AppColors.unreadDot),
              }}
            />
          )}
        </div>
      }
    />
  );
}
