/** A pick-up or drop-off place as the booking pages show it. */
export interface HireLocation {
  readonly id: number;
  /** Already in the user's language. */
  readonly name: string;
  readonly code: string;
  readonly isFavorite: boolean;
  /** Group 1 marks places whose trips count as long trips. */
  readonly groupId: number;
}
