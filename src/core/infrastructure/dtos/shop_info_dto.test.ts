/*
 * Checks the six-link record through its JSON reader and writer: absent links, a round trip and a
 * value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/core/domain/records/define_record';
import { ShopInfoDto } from '@/core/infrastructure/dtos/shop_info_dto';

describe('ShopInfoDto', () => {
  it('reads an empty object as six absent links and writes six nulls', () => {
    const info = ShopInfoDto.fromJson({});
    // Fields are enumerable own properties defined in table order, so an absent link still appears
    // here, as undefined.
    expect(Object.values(info)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(JSON.stringify(info.toJson())).toBe(
      '{"directory_link_en":null,"directory_link_zh":null,"directory_link_zh_cn":null,"floorplan_link_en":null,"floorplan_link_zh":null,"floorplan_link_zh_cn":null}',
    );
  });

  it('reads and writes its links', () => {
    const json = { directory_link_en: 'https://a/en.pdf', directory_link_zh: '', floorplan_link_zh_cn: 'https://a/cn.pdf' };
    const info = ShopInfoDto.fromJson(json);
    expect(info).toMatchObject({ directoryLinkEn: 'https://a/en.pdf', directoryLinkZh: '', floorplanLinkZhCn: 'https://a/cn.pdf' });
    // The empty text counts as present and stays ''; the three links left out are written as null
    // and read back as undefined.
    expect(ShopInfoDto.fromJson(info.toJson()).equals(info)).toBe(true);
  });

  it('fails on a link that is no text', () => {
    expect(() => ShopInfoDto.fromJson({ floorplan_link_en: 1 })).toThrow(RecordReadError);
  });
});
