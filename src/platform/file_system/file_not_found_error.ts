import type { AppDirectory } from './file_system';

/** Nothing is stored at the path (or a folder was asked where a file is, or the other way round). */
export class FileNotFoundError extends Error {
  constructor(
    readonly directory: AppDirectory,
    readonly path: string,
  ) {
    super(`No such file or folder: ${directory}/${path}`);
    this.name = 'FileNotFoundError';
  }
}
