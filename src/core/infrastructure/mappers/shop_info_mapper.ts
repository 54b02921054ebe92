import type { AllPaxResponse } from '@/core/infrastructure/dtos/all_pax_response';
import { ShopInfoDto } from '@/core/infrastructure/dtos/shop_info_dto';

function presentOrNone(link: string): string | undefined {
  return link === '' ? undefined : link;
}

export const ShopInfoMapper = Object.freeze({
  /** The shop directory and floor plan links of the start-up bundle; an empty link is none. */
  toShopInfo(bundle: AllPaxResponse): ShopInfoDto {
    return new ShopInfoDto({
      directoryLinkEn: presentOrNone(bundle.shopDirectoryPath),
      directoryLinkZh: presentOrNone(bundle.shopDirectoryPathZh),
      directoryLinkZhCn: presentOrNone(bundle.shopDirectoryPathZhCn),
      floorplanLinkEn: presentOrNone(bundle.floorPlanPath),
      floorplanLinkZh: presentOrNone(bundle.floorPlanPathZh),
      floorplanLinkZhCn: presentOrNone(bundle.floorPlanPathZhCn),
    });
  },
});
