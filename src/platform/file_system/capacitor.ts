import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileNotFoundError } from './file_not_found_error';
import type { AppDirectory, FileEntry, FileSystem } from './file_system';
import { relativePath } from './relative_path';

// The plugin's codes: "does not exist" and "directory already exists".
const notFoundCode = 'OS-PLUG-FILE-0008';
const alreadyExistsCode = 'OS-PLUG-FILE-0010';

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** The plugin's directory of an app directory; the share service turns a file into a URI with it. */
export function capacitorDirectory(directory: AppDirectory): Directory {
  switch (directory) {
    case 'cache':
      return Directory.Cache;
    case 'documents':
      // The plugin's Documents is Android's public Documents folder, open to other apps and behind storage
      // permissions; the app's own documents belong in its private files folder, which is Data.
      return Directory.Data;
  }
}

// Without an encoding the plugin reads and writes base64 text on Android.
function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class CapacitorFileSystem implements FileSystem {
  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      directory: capacitorDirectory(directory),
      path: this.filePath(directory, path),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      directory: capacitorDirectory(directory),
      path: this.filePath(directory, path),
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    const { data } = await this.read(directory, path, Encoding.UTF8);
    return typeof data === 'string' ? data : data.text();
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const { data } = await this.read(directory, path, undefined);
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    const target = relativePath(path);
    if (target === '') throw new Error(`The root of ${directory} cannot be deleted`);
    const options = { directory: capacitorDirectory(directory), path: target };
    try {
      const { type } = await Filesystem.stat(options);
      if (type === 'directory') await Filesystem.rmdir({ ...options, recursive: true });
      else await Filesystem.deleteFile(options);
    } catch (error) {
      if (codeOf(error) !== notFoundCode) throw error;
    }
  }

  async list(directory: AppDirectory, path: string): Promise<FileEntry[]> {
    const folder = relativePath(path);
    try {
      const { files } = await Filesystem.readdir({ directory: capacitorDirectory(directory), path: folder });
      return files
        .map((file) => ({
          name: file.name,
          kind: file.type === 'directory' ? ('folder' as const) : ('file' as const),
          size: file.size,
          modifiedAt: file.mtime,
        }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    } catch (error) {
      if (codeOf(error) === notFoundCode) throw new FileNotFoundError(directory, folder);
      throw error;
    }
  }

  async makeFolder(directory: AppDirectory, path: string): Promise<void> {
    const folder = relativePath(path);
    if (folder === '') return;
    try {
      await Filesystem.mkdir({ directory: capacitorDirectory(directory), path: folder, recursive: true });
    } catch (error) {
      if (codeOf(error) !== alreadyExistsCode) throw error;
    }
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: capacitorDirectory(directory), path: relativePath(path) });
      return true;
    } catch (error) {
      if (codeOf(error) === notFoundCode) return false;
      throw error;
    }
  }

  private filePath(directory: AppDirectory, path: string): string {
    const filePath = relativePath(path);
    if (filePath === '') throw new Error(`A file needs a name inside ${directory}`);
    return filePath;
  }

  private async read(directory: AppDirectory, path: string, encoding: Encoding | undefined) {
    const filePath = this.filePath(directory, path);
    try {
      return await Filesystem.readFile({ directory: capacitorDirectory(directory), path: filePath, encoding });
    } catch (error) {
      if (codeOf(error) === notFoundCode) throw new FileNotFoundError(directory, filePath);
      throw error;
    }
  }
}
