/** What the notice list is searched and filtered by. */
export interface NoticeFilter {
  /** Each selected category with its selected sub-categories (none when only the category is), in selection order. */
  readonly categoryIds: ReadonlyMap<number, readonly number[]>;
  /** The search text; "" for none. */
  readonly searchKey: string;
  /** The first day of the selected month; none for every month. */
  readonly time: Date | null;
  /** Every selected sub-category, the categories' lists joined in their order. */
  readonly subCategoryIds: readonly number[];
  /**
   * The filter with the given values in place. A month not given (or given as none) is kept, unless `force` is set:
   * then the given one, none included, replaces it (how a month is cleared).
   */
  copy(change: NoticeFilterChange): NoticeFilter;
}

export type NoticeFilterChange = {
  readonly categoryIds?: ReadonlyMap<number, readonly number[]>;
  readonly searchKey?: string;
  readonly time?: Date | null;
  readonly force?: boolean;
};
