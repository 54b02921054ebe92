import type { BusType } from '@/core/domain/enums/bus_type';

const colors: Readonly<Record<BusType['name'], number>> = Object.freeze({
  internal: 0xff00aaa0,
  external: 0xffd20850,
  overnight: 0xff404040,
  club: 0xffff781e,
  ferry: 0xff2e75b6,
  kaito: 0xff33a4c0,
  unknown: 0xff404040,
});

/** The colour of a bus kind (0xAARRGGBB) in line lists, route views and favourites (`BusTypeX`). */
export const BusTypeX = Object.freeze({
  color(type: BusType): number {
    return colors[type.name];
  },
});
