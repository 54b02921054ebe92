/** A category of the notice filter. */
export interface CommunityCategory {
  readonly categoryId: number;
  readonly name: string;
  readonly color: string;
}
