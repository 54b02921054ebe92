import { platformSlot } from '@/platform/platform_slot';
import { CapacitorFileSystem } from './capacitor';
import { BrowserFileSystem } from './browser';
import type { FileSystem } from './file_system';

// What a service is lives in file_system.ts, which the implementations import; this file only chooses one.
export { AppDirectory, FileEntryKind, type FileEntry, type FileSystem } from './file_system';

export const fileSystem = platformSlot<FileSystem>({
  capacitor: () => new CapacitorFileSystem(),
  browser: () => new BrowserFileSystem(),
});
