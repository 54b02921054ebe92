import { AppDirectory, fileSystem } from '@/platform/file_system/index';

/** The folder of the timetable files (and of shared downloads), relative to the app's cache directory. */
const csvFolder = 'csv';

/**
 * The "csv" folder of the cache directory, made whenever it is asked for: the system may empty the cache between
 * two downloads. Paths below it are relative to `AppDirectory.cache`.
 */
export async function getCsvCacheFolder(): Promise<string> {
  await fileSystem.get().makeFolder(AppDirectory.cache, csvFolder);
  return csvFolder;
}
