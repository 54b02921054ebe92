import type { BusType } from '@/core/domain/enums/bus_type';
import { AppColors } from '@/common/theme/css_color';

const colors: Readonly<Record<BusType['name'], number>> = Object.freeze({
  internal: AppColors.busInternal,
  external: AppColors.busExternal,
  overnight: AppColors.charcoal,
  club: AppColors.busClub,
  ferry: AppColors.ferryLine,
  kaito: AppColors.brand,
  unknown: AppColors.charcoal,
});

/** The colour of a bus kind (0xAARRGGBB) in line lists, route views and favourites (`BusTypeX`). */
export const BusTypeX = Object.freeze({
  color(type: BusType): number {
    return colors[type.name];
  },
});
