import type { NoticeFilter, NoticeFilterChange } from '@/core/domain/entities/notice_filter';
import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { defineRecord, field, isJsonObject, kinds, mismatch, type JsonValue, type Kind } from '@/core/domain/records/define_record';

type CategoryIds = ReadonlyMap<number, readonly number[]>;

const decimalKey = /^-?\d{1,15}$/;

/** The selection as a JSON object: each category id as its decimal text, with the list of its sub-category ids. */
const categoryIdsKind: Kind<CategoryIds> = {
  expected: 'an object',
  read(json: JsonValue): CategoryIds {
    if (!isJsonObject(json)) throw mismatch('an object', json);
    const ids = kinds.list(kinds.int);
    return new Map(
      Object.entries(json).map(([key, subCategories]) => {
        if (!decimalKey.test(key)) throw mismatch('a category id', key);
        return [Number(key), subCategories === null ? [] : ids.read(subCategories, undefined)] as const;
      }),
    );
  },
  write: (value: CategoryIds): JsonValue => Object.fromEntries([...value].map(([id, subCategories]) => [String(id), [...subCategories]])),
};

const noSelection: CategoryIds = new Map();

/** Frozen copies, so that the caller's map cannot change the filter afterwards. */
function frozenSelection(selection: CategoryIds): CategoryIds {
  return new Map([...selection].map(([id, subCategories]) => [id, Object.freeze([...subCategories])]));
}

/**
 * The search and filter of the notice list. Its JSON text is the list's identity: a new text starts the list again
 * from page 0.
 */
export class NoticeFilterDto
  extends defineRecord('NoticeFilterDto', {
    categoryIds: field.of<CategoryIds>('category_ids', categoryIdsKind, noSelection),
    searchKey: field.string('search_key', ''),
    time: field.of<Date | null>('time', kinds.converted(IsoDateTimeConverter), null),
  })
  implements NoticeFilter
{
  /** The filter that selects nothing. */
  static readonly empty = new NoticeFilterDto();

  /** A filter of the given selection; the map is copied. */
  static of(values: { readonly categoryIds?: CategoryIds; readonly searchKey?: string; readonly time?: Date | null }): NoticeFilterDto {
    return new NoticeFilterDto({ ...values, categoryIds: frozenSelection(values.categoryIds ?? noSelection) });
  }

  get subCategoryIds(): readonly number[] {
    return [...this.categoryIds.values()].flat();
  }

  copy({ categoryIds, searchKey, time, force = false }: NoticeFilterChange): NoticeFilterDto {
    return NoticeFilterDto.of({
      categoryIds: categoryIds ?? this.categoryIds,
      searchKey: searchKey ?? this.searchKey,
      time: force ? (time ?? null) : (time ?? this.time),
    });
  }

  /** The identity of the list this filter shows. */
  identity(): string {
    return JSON.stringify(this.toJson());
  }
}
