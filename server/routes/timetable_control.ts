import type { TimetableTableName } from '../fixtures/timetable/timetable_tables';

/** The published timetable version at start: its record id and version differ, as on the operator's server. */
export const initialTimetableVersion = Object.freeze({ transportVersionId: 214, version: 58, publishDate: '2026-02-20 09:00:00' });

/** The largest network multiple the scale switch accepts: about 480 000 rows and 23 MB of files. */
export const maxTimetableScale = 200;

/** How one timetable file goes wrong, as the operator's file host has been seen to fail. */
export const timetableFileFaults = Object.freeze([
  /** 404. */
  'not_found',
  /** The connection closes half-way through the body. */
  'dropped',
  /** Bytes that are not UTF-8 in the middle of the text. */
  'invalid_utf8',
  /** A proxy's HTML error page, with status 200. */
  'html_page',
  /** Every data line has one value too many. */
  'wrong_column_count',
  /** Every key is text that is no whole number. */
  'non_numeric_ids',
  /** 40 MiB of lines that do not read. */
  'oversized',
] as const);

export type TimetableFileFault = (typeof timetableFileFaults)[number];

/** How the links of the published version go wrong. */
export const timetableLinkFaults = Object.freeze([
  /** No links at all. */
  'none',
  /** Every link under a table name the app does not know. */
  'unknown_names',
  /** Only the first 3 of the 14 links. */
  'partial',
  /** The bus fare file behind an ftp address. */
  'non_http_scheme',
  /** The bus line file listed twice: first at an address that answers 404, then at its own. */
  'broken_duplicate',
] as const);

export type TimetableLinkFault = (typeof timetableLinkFaults)[number];

/**
 * The test switches of the timetable: which version is published, whether the live arrival pages are switched on,
 * which one file answers 404 and how many copies of the network the files carry.
 */
export class TimetableControl {
  transportVersionId: number = initialTimetableVersion.transportVersionId;
  version: number = initialTimetableVersion.version;
  /** "yyyy-MM-dd HH:mm:ss" in the server's local time. */
  publishDate: string = initialTimetableVersion.publishDate;
  /** "webpage_eta": 1 lets the bus pages show the operator's live arrival pages. */
  webPageEta = 0;
  missingTable: TimetableTableName | undefined = undefined;
  scale = 1;
  /** The files that answer wrongly, and how. */
  readonly fileFaults = new Map<TimetableTableName, TimetableFileFault>();
  linkFault: TimetableLinkFault | undefined = undefined;
  /** The version endpoint answers `{}`. */
  emptyReply = false;

  /** Publishes a new version: the next one, or the one given; the record gets a new id and publish time. */
  publish(version: number | undefined, now: Date): void {
    this.version = version ?? this.version + 1;
    this.transportVersionId += 1;
    this.publishDate = formatServerTime(now);
  }

  reset(): void {
    this.transportVersionId = initialTimetableVersion.transportVersionId;
    this.version = initialTimetableVersion.version;
    this.publishDate = initialTimetableVersion.publishDate;
    this.webPageEta = 0;
    this.missingTable = undefined;
    this.scale = 1;
    this.fileFaults.clear();
    this.linkFault = undefined;
    this.emptyReply = false;
  }
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The operator's time format, "yyyy-MM-dd HH:mm:ss", in local time. */
export function formatServerTime(time: Date): string {
  const day = `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  return `${day} ${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`;
}
