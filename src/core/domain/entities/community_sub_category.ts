/** A sub-category of the notice filter, under the category `categoryId`. */
export interface CommunitySubCategory {
  readonly subCategoryId: number;
  readonly name: string;
  readonly categoryId: number;
}
