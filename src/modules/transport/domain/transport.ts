import type { TableLink } from '@/core/domain/entities/transportation/table_link';

/** The timetable version the phone holds, as the transport tab shows it. */
export interface Transport {
  /** The stored record's `pageId`, the server's version record id. */
  readonly id: number;
  readonly version: number;
  /** The title in the user's language. */
  readonly title: string;
  /** The message in the user's language. */
  readonly message: string;
  /** 1 lets the bus pages show the live arrival pages. */
  readonly webPageEta: number;
  /** 1 marks a live record. */
  readonly status: number;
  /** The version's timetable files. */
  readonly links: readonly TableLink[];
  readonly publishDate: Date;
}
