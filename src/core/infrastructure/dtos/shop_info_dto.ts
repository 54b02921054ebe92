import { defineRecord, field } from '@/core/domain/records/define_record';

/** The links of the shop directory and the floor plan in three languages (En, Zh Traditional, ZhCn Simplified). */
export class ShopInfoDto extends defineRecord('ShopInfoDto', {
  directoryLinkEn: field.string('directory_link_en'),
  directoryLinkZh: field.string('directory_link_zh'),
  directoryLinkZhCn: field.string('directory_link_zh_cn'),
  floorplanLinkEn: field.string('floorplan_link_en'),
  floorplanLinkZh: field.string('floorplan_link_zh'),
  floorplanLinkZhCn: field.string('floorplan_link_zh_cn'),
}) {}
