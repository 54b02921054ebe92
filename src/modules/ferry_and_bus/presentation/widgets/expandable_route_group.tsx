import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { h, w } from '@/common/theme/screen_scale';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { IconGlyph } from '@/common/assets/icon_glyph';
import type { FerryAndBusService } from '@/modules/ferry_and_bus/domain/ferry_and_bus_service';
import { RouteItem, RouteItemContent } from '@/modules/ferry_and_bus/presentation/widgets/route_item';
import '@/modules/ferry_and_bus/presentation/ferry_and_bus_service.css';

const openHeaderTint = withOpacity(AppColors.skyBlue, 0.3);
const openChildrenTint = withOpacity(AppColors.paleBlue, 0.5);

type ExpandableRouteItemProps = {
  readonly parent: FerryAndBusService;
  readonly isOpen: boolean;
  readonly onToggle: () => void;
};

/** The group's header: the parent line as a row shows it, with a chevron; a tap opens or closes the group, no page. */
function ExpandableRouteItem({ parent, isOpen, onToggle }: ExpandableRouteItemProps) {
  return (
    <div
      data-testid={`route-group-${parent.busNum}`}
      data-line-id={parent.id}
      data-open={isOpen}
      style={{ backgroundColor: isOpen ? cssColor(openHeaderTint) : undefined }}
    >
      <MaterialInkWell
        radius={0}
        onTap={onToggle}
        child={
          <div style={{ display: 'flex', alignItems: 'center', padding: `${h(10)} ${w(20)}` }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <RouteItemContent line={parent} />
            </div>
            <span className="kp-line-group__chevron" data-open={isOpen} style={{ flex: 'none' }}>
              <IconGlyph icon={chevronDown} size={w(24)} color={AppColors.black} />
            </span>
          </div>
        }
      />
    </div>
  );
}

type ExpandableRouteGroupProps = {
  readonly parent: FerryAndBusService;
  /** The parent first, then its children. */
  readonly group: readonly FerryAndBusService[];
};

/**
 * A parent line with sub-lines: its header opens an area that lists every line of the group, the parent first, so
 * that the parent's own page is reached from there too. It starts closed.
 */
export function ExpandableRouteGroup({ parent, group }: ExpandableRouteGroupProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <div>
      <ExpandableRouteItem parent={parent} isOpen={isOpen} onToggle={() => setOpen((open) => !open)} />
      <div
        className="kp-line-group__children"
        data-open={isOpen}
        inert={!isOpen}
        aria-hidden={!isOpen}
        style={{ backgroundColor: isOpen ? cssColor(openChildrenTint) : undefined }}
      >
        <div>
          {group.map((line, index) => (
            <RouteItem key={`${line.busType.name}-${line.id}-${index}`} line={line} />
          ))}
        </div>
      </div>
    </div>
  );
}
