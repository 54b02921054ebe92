/** The summary of a notice's category that the notice carries. */
export interface NoticeCategoryShortcut {
  readonly categoryId: number;
  readonly name: string;
  /** A colour code. */
  readonly color: string;
  /** The link of the category's image. */
  readonly icon: string;
}
