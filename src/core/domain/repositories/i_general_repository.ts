import type { Result } from '@/core/domain/result';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { Transportation } from '@/core/domain/entities/transportation/transportation';
import type { StoredOf } from '@/core/domain/records/define_record';
import type { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';

/** The dialogs to show when the dashboard opens. */
export type DialogInfo = DialogInfoDto;

/** The transport guide video's links: English, Traditional Chinese, Simplified Chinese. */
export type VideoLinks = readonly [value: string, valueZh: string, valueZhCn: string];

/** The business units of the home page (1) and of the resident lists (2). */
export const BranchUnitAccessPage = Object.freeze({ home: 1, resident: 2 });

/**
 * The community's general data: the start-up sync, the community locations and hire-car places, business units,
 * the marketing popup, supportive pages, the transport guide video, the push token registration and the timetable
 * version. Cancel tokens are the signals of the caller's state holder.
 *
 * The sync steps (`fetchAll`, `fetchLocations`, `fetchAndSaveActiveHireCarLocations`, `fetchTransportation`,
 * `downloadTransportationFiles`) both raise and return: their request (and the timetable's file download) is awaited
 * before anything is stored and its failure is raised as the HTTP client raised it, so a failed request stores
 * nothing; a failure to store what arrived is returned as a failed `Result`. Callers take them through
 * `FutureOrX.valueOrThrow`, which raises either failure as one `ApiError`; the timetable's version check and download
 * run together through `refreshTimetable`.
 */
export interface IGeneralRepository {
  /** The start-up bundle. A failed request is raised as the HTTP client's failure; nothing is stored then. */
  fetchAll(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** The community locations changed since the stored token; a failed request is raised, as by `fetchAll`. */
  fetchLocations(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Whether a hire-car place with status 1 is stored. */
  hasActiveHireCarLocations(): Promise<boolean>;
  /** Replaces the stored places by the REST place list (favourite marks kept); a failed request is raised. */
  fetchAndSaveActiveHireCarLocations(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** The business units of an access page (`BranchUnitAccessPage`); page 1 answers from its cache when offline. */
  fetchBranchUnits(cancelToken: AbortSignal | undefined, accessPage: number): Promise<Result<BranchUnit[]>>;
  /** The marketing popup to show, if any, and the stored force-update data. */
  fetchDialogInfo(cancelToken?: AbortSignal): Promise<Result<DialogInfo>>;
  /** Marks the stored marketing popup as read. */
  markReadMarketingPopup(): Promise<void>;
  /** A supportive page's content in the current language; "" when no live page has the key. */
  querySupportive(key: string): Promise<string>;
  /** The transport guide video's links, or none. */
  getTransportationVideo(): VideoLinks | undefined;
  /** Registers the stored push token with the current language. */
  regToken(options?: { readonly token?: AbortSignal }): Promise<Result<void>>;

  /** Refreshes the timetable version record when the 5-minute limit allows; a failed request is raised. */
  fetchTransportation(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Whether the refetch limit allows a timetable version fetch now. */
  shouldFetchTransportation(): boolean;
  /** The current stored version record (status 1, highest `pageId`), or none. */
  findLatestTransportation(): Promise<StoredOf<Transportation> | undefined>;
  /** True only when every timetable table is empty. */
  isNeedDownloadTransportation(): Promise<boolean>;
  /** Downloads and imports the current version's timetable files; a failed download or import is raised. */
  downloadTransportationFiles(): Promise<Result<void>>;
  /** Logs the row counts of the timetable tables. */
  testImport(): Promise<Result<void>>;
}
