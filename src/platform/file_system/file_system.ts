/** The app's own directories: the cache (may be emptied by the system) and the documents (kept). */
export const AppDirectory = Object.freeze({
  cache: 'cache',
  documents: 'documents',
} as const);
export type AppDirectory = (typeof AppDirectory)[keyof typeof AppDirectory];

export const FileEntryKind = Object.freeze({
  file: 'file',
  folder: 'folder',
} as const);
export type FileEntryKind = (typeof FileEntryKind)[keyof typeof FileEntryKind];

/** One entry of a folder listing; `modifiedAt` in epoch milliseconds, `size` in bytes (0 for a folder). */
export type FileEntry = {
  readonly name: string;
  readonly kind: FileEntryKind;
  readonly size: number;
  readonly modifiedAt: number;
};

/**
 * Files of the app's directories. Every path is relative to the directory's root ("csv/bus_line.csv"); a path
 * that is absolute, has a scheme or a ".." segment fails with `UnsafePathError` before anything is touched.
 * Writes create the missing parent folders and replace an existing file.
 */
export interface FileSystem {
  writeText(directory: AppDirectory, path: string, text: string): Promise<void>;
  writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void>;
  /** UTF-8 text of the file; `FileNotFoundError` (file_not_found_error.ts) when there is none. */
  readText(directory: AppDirectory, path: string): Promise<string>;
  readBytes(directory: AppDirectory, path: string): Promise<Uint8Array>;
  /** Deletes a file, or a folder with everything in it; a path with nothing there is no failure. */
  delete(directory: AppDirectory, path: string): Promise<void>;
  /** The entries directly inside a folder ("" is the root); `FileNotFoundError` when the folder is missing. */
  list(directory: AppDirectory, path: string): Promise<FileEntry[]>;
  /** Makes the folder and its missing parents; an existing folder is no failure. */
  makeFolder(directory: AppDirectory, path: string): Promise<void>;
  exists(directory: AppDirectory, path: string): Promise<boolean>;
}
