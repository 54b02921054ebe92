import type { NoticeCategoryShortcut } from '@/core/domain/entities/notice_category_shortcut';
import { defineRecord, field, storedAs } from '@/core/domain/records/define_record';

/** The category summary inside a notice. */
export class NoticeCategoryShortcutDto
  extends defineRecord('NoticeCategoryShortcutDto', {
    // A stored summary lacking its category id reads -1, as the server's notice format gives it, not the 64-bit minimum.
    categoryId: storedAs(field.int('category_id', -1), { orDefault: true }),
    name: field.string('category_name', ''),
    color: field.string('category_color', ''),
    icon: field.string('category_icon', ''),
  })
  implements NoticeCategoryShortcut {}
