import type { TimetableTableName } from '../fixtures/timetable/timetable_tables';

/** The published timetable version at start: its record id and version differ, as on the operator's server. */
export const initialTimetableVersion = Object.freeze({ transportVersionId: 214, version: 58, publishDate: '2026-02-20 09:00:00' });

/** The largest network multiple the scale switch accepts: about 480 000 rows and 23 MB of files. */
export const maxTimetableScale = 200;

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
