/** A notice about transport other than the community's ferries and buses, as the list and detail pages show it. */
export interface OtherTransportation {
  readonly otherTransportationId: number;
  readonly title: string;
  readonly thumbnailImageLink: string;
  readonly publishDate: Date | undefined;
  readonly imageLink: string;
  /** A PDF document; opened only when its link is recognised as a PDF. */
  readonly pdfLink: string | undefined;
  /** An outside page, opened in the in-app browser; empty for none. */
  readonly externalUrl: string;
  /** HTML text. */
  readonly content: string;
  equals(other: unknown): boolean;
}
