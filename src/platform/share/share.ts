import type { AppDirectory } from '@/platform/file_system/index';

/** How a share ended; a failure is raised instead. */
export const ShareOutcome = Object.freeze({
  /** The share sheet took it (Android does not say whether the user then picked a target). */
  shared: 'shared',
  /** The user closed the share sheet. */
  dismissed: 'dismissed',
  /** No share sheet: the browser build saved the file as a download. */
  downloaded: 'downloaded',
  /** This browser cannot share text. */
  unavailable: 'unavailable',
} as const);
export type ShareOutcome = (typeof ShareOutcome)[keyof typeof ShareOutcome];

/** A file of the app's directories (the path as the file system takes it) and the subject of the share. */
export type ShareFileRequest = {
  readonly directory: AppDirectory;
  readonly path: string;
  readonly title: string;
  /** The file's MIME type, such as "application/pdf"; the browser guesses from nothing without it. */
  readonly mimeType?: string;
};

export type ShareTextRequest = {
  readonly text: string;
  readonly title?: string;
};

/** The platform share sheet. */
export interface Share {
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
}
