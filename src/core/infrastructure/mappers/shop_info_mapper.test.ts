/*
 * Reads a start-up bundle from its JSON keys, maps it, and checks that each link lands in its own
 * field.
 */
import { describe, expect, it } from 'vitest';
import { AllPaxResponse } from '@/core/infrastructure/dtos/all_pax_response';
import { ShopInfoMapper } from '@/core/infrastructure/mappers/shop_info_mapper';

describe('ShopInfoMapper', () => {
  it('takes the six links of the bundle in order, an empty one as none', () => {
    // Two ways of having no link are covered: the Chinese directory key holds an empty string and
    // the simplified Chinese floor plan key is left out. Both must come out undefined.
    const bundle = AllPaxResponse.fromJson({
      status: 1,
      shop_directory_path: 'https://kp/dir-en.pdf',
      shop_directory_path_zh: '',
      shop_directory_path_zh_cn: 'https://kp/dir-cn.pdf',
      floor_plan_path: 'https://kp/plan-en.png',
      floor_plan_path_zh: 'https://kp/plan-zh.png',
    });

    const info = ShopInfoMapper.toShopInfo(bundle);

    expect([
      info.directoryLinkEn,
      info.directoryLinkZh,
      info.directoryLinkZhCn,
      info.floorplanLinkEn,
      info.floorplanLinkZh,
      info.floorplanLinkZhCn,
    ]).toEqual([
      'https://kp/dir-en.pdf',
      undefined,
      'https://kp/dir-cn.pdf',
      'https://kp/plan-en.png',
      'https://kp/plan-zh.png',
      undefined,
    ]);
  });
});
