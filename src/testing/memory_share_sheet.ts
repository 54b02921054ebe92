import { afterEach, beforeEach, vi } from 'vitest';
import { fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';
import { share } from '@/platform/share/index';
import { MemoryShare } from '@/platform/share/memory';

/**
 * For tests of sharing: every test gets a fresh in-memory file system and share sheet (the platform warns on the
 * console when a file is written; it is quietened), and the platform's own services come back after it.
 */
export function useMemoryShareSheet(): { files: MemoryFileSystem; sheet: MemoryShare } {
  const memory = { files: new MemoryFileSystem(), sheet: new MemoryShare() };
  beforeEach(() => {
    memory.files = new MemoryFileSystem();
    memory.sheet = new MemoryShare();
    fileSystem.set(memory.files);
    share.set(memory.sheet);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fileSystem.reset();
    share.reset();
    vi.restoreAllMocks();
  });
  return memory;
}
