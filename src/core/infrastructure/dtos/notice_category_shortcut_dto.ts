import type { NoticeCategoryShortcut } from '@/core/domain/entities/notice_category_shortcut';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import type { StoredNoticeCategoryShortcutDto } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_notice_dto';

/** The category summary inside a notice. */
export class NoticeCategoryShortcutDto
  extends defineRecord('NoticeCategoryShortcutDto', {
    categoryId: field.int('category_id', -1),
    name: field.string('category_name', ''),
    color: field.string('category_color', ''),
    icon: field.string('category_icon', ''),
  })
  implements NoticeCategoryShortcut
{
  static fromStored(record: StoredNoticeCategoryShortcutDto): NoticeCategoryShortcutDto {
    return new NoticeCategoryShortcutDto({ categoryId: record.categoryId, name: record.name, color: record.color, icon: record.icon });
  }

  toStored(): StoredNoticeCategoryShortcutDto {
    return { categoryId: this.categoryId, name: this.name, color: this.color, icon: this.icon };
  }
}
